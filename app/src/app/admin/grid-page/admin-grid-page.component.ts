import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Location } from '@angular/common';
import { RouterLink } from '@angular/router';
import { UserService } from '../../core/services/user.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';

/**
 * The frame of every console grid page: the title; BACK, EXPORT, the admin's
 * name and the count; the quick filter, Remove Selected and the page's own
 * extras (projected); then the grid.
 */
@Component({
  selector: 'zvl-admin-grid-page',
  imports: [RouterLink, RecordGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-grid-page.component.html',
  styleUrl: './admin-grid-page.component.scss',
})
export class AdminGridPageComponent<T extends object> {
  readonly title = input.required<string>();
  readonly spec = input.required<RecordGridSpec<T>>();
  /** BACK's route; null goes one step back in the browser's history (the drill-down pages). */
  readonly back = input<string | null>('/admin');
  /** The name on the count line, where it is not the signed-in admin's (the pages about one user). */
  readonly name = input<string>();
  /** Shown before the row count ("Total Reviews: "); pages without a count leave it out. */
  readonly countLabel = input<string>();
  /** The count line of pages that count more than rows. */
  readonly countText = input<(rows: readonly T[], selected: readonly T[]) => string>();
  readonly removable = input(true);
  /** The messages inbox has no EXPORT. */
  readonly exportable = input(true);
  readonly filterPlaceholder = input('Quick Filter...');
  /** Whether the count line starts with the signed-in admin's name. */
  readonly showAdmin = input(true);
  readonly gridHeight = input('600px');
  /** A refusal or notice of the page, in red after the tool row's own controls. */
  readonly message = input('');

  /** The quick filter's text as last typed. */
  readonly filterText = signal('');

  private readonly admin = toSignal(inject(UserService).userData);
  private readonly location = inject(Location);
  protected readonly who = computed(() => this.name() ?? this.admin()?.full_name ?? '');
  private readonly grid = viewChild.required<RecordGridComponent<T>>(RecordGridComponent);

  /** The rows selected now, for pages that sum them. */
  readonly selected = computed(() => this.grid().selected());

  protected readonly count = computed(() => {
    const rows = this.grid().rows();
    const text = this.countText();
    if (text) return text(rows, this.grid().selected());
    const label = this.countLabel();
    return label === undefined ? '' : `${label}${rows.length}`;
  });

  protected goBack(): void {
    this.location.back();
  }

  protected filter(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.filterText.set(text);
    this.grid().quickFilter(text);
  }

  protected exportCsv(): void {
    this.grid().exportCsv();
  }

  protected removeSelected(): void {
    this.grid().removeSelected();
  }
}
