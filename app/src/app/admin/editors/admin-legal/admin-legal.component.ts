import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, firstValueFrom, switchMap } from 'rxjs';
import { UserService } from '../../../core/services/user.service';
import { log } from '../../../core/log';
import { AdminTextEditorComponent, type EditorChoice } from '../text-editor/text-editor.component';

export const LEGAL_CHOICES: readonly EditorChoice[] = [
  { label: 'Terms', value: 'terms' },
  { label: 'Privacy', value: 'privacy' },
];

/** Staff edit the terms and the privacy text, following the stored record of the chosen type. */
@Component({
  selector: 'admin-legal',
  imports: [AdminTextEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-text-editor
    title="Legal"
    [choices]="choices"
    [chosen]="chosen()"
    [text]="text()"
    [lastModified]="lastModified()"
    (choose)="choose($event)"
    (textChange)="text.set($event)"
    (update)="update()"
  />`,
})
export class AdminLegalComponent {
  private readonly users = inject(UserService);
  protected readonly choices = LEGAL_CHOICES;
  protected readonly chosen = signal<string | null>(null);
  protected readonly text = signal('');
  protected readonly lastModified = signal('');
  private readonly types = new Subject<string>();

  constructor() {
    // Only the chosen type is followed: switching drops the earlier subscription.
    this.types
      .pipe(
        switchMap((type) =>
          this.users.getUserLegal(type).pipe(
            catchError((error) => {
              log.error('Reading the legal text failed', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((record) => {
        this.text.set(record?.content ?? '');
        this.lastModified.set(record?.timestamp_modified ?? '');
      });
  }

  protected choose(type: string): void {
    this.chosen.set(type);
    this.types.next(type);
  }

  protected async update(): Promise<void> {
    const type = this.chosen();
    if (type === null) return;
    const content = this.text();
    try {
      if (await firstValueFrom(this.users.doesLegalExist(type))) this.users.updateUserLegal(type, content);
      else this.users.saveUserLegal(type, content);
    } catch (error) {
      log.error('Saving the legal text failed', error);
    }
  }
}
