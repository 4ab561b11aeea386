/*
 * Lays out one titled list around a record grid. The class holds inputs only: the search box and
 * the export button call the grid directly through the template reference `#grid`, so filtering
 * and export need no code here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { money } from './dashboard-figures';

/**
 * Sums are handed in ready-made, not added up from the grid's rows, so filtering the grid leaves
 * them unchanged.
 */
export interface MoneyListFigures {
  current: number;
  pending: number;
  overall: number;
}

/** One money list of the charity dashboard: its search box, its note, its current, pending and overall sums, and its grid. */
@Component({
  selector: 'zvl-money-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordGridComponent],
  template: `
    <section [id]="sectionId()" class="list">
      <h2>{{ title() }}</h2>
      <div class="grid-bar">
        <input type="search" placeholder="Search..." [attr.aria-label]="searchLabel()" (input)="grid.quickFilter($any($event.target).value)" />
        <span>{{ note() }}</span>
      </div>
      <p class="totals">
        Current: {{ money(figures().current) }} | Pending: {{ money(figures().pending) }} | Overall: {{ money(figures().overall) }}
        <button type="button" (click)="grid.exportCsv()">EXPORT DATA</button>
      </p>
      <zvl-record-grid #grid class="money-grid" height="400px" [spec]="spec()" />
    </section>
  `,
  styleUrl: './_lists.scss',
})
export class MoneyListComponent<T extends object> {
  /**
   * Becomes the section's DOM id, which has to equal the id given to `NpoComponent.scrollTo` for
   * the jump to land here.
   */
  readonly sectionId = input.required<string>();
  readonly title = input.required<string>();
  readonly searchLabel = input.required<string>();
  readonly note = input.required<string>();
  readonly figures = input.required<MoneyListFigures>();
  readonly spec = input.required<RecordGridSpec<T>>();
  /**
   * Templates reach only class members, so the imported function is exposed as a field.
   */
  protected readonly money = money;
}
