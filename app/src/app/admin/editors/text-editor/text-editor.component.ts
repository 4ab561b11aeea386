import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { EMPTY, Observable, Subject, catchError, switchMap } from 'rxjs';
import { log } from '../../../core/log';
import { UserService } from '../../../core/services/user.service';

export interface EditorChoice {
  label: string;
  value: string;
}

/** What the editor shows of a stored record. */
export interface EditorContent {
  text: string;
  lastModified: string;
}

/** Where an editor page's records come from and go to. */
export interface EditorSource {
  readonly choices: readonly EditorChoice[];
  /** The chosen record; each delivery replaces what the editor holds (empty when there is no record). */
  load(choice: string): Observable<EditorContent>;
  /** Updates the record, or creates it when it does not exist. */
  save(choice: string, text: string): Promise<void>;
}

/**
 * The shape both text editors share: choose a record, edit its HTML in a
 * plain text area, see it rendered below, write it back with UPDATE. The
 * preview goes through Angular's HTML sanitiser, so scripts, handlers and
 * unsafe links typed into the text are stored as typed but never run here.
 */
@Component({
  selector: 'zvl-admin-text-editor',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-editor.component.html',
  styleUrl: './text-editor.component.scss',
})
export class AdminTextEditorComponent {
  readonly title = input.required<string>();
  readonly source = input.required<EditorSource>();
  /** A heading over the text area, where the page has one. */
  readonly textHeading = input<string>();

  protected readonly admin = toSignal(inject(UserService).userData);
  protected readonly chosen = signal<string | null>(null);
  /** Whether the chosen record has arrived: until then UPDATE would write the previous record's text under the new one. */
  protected readonly loaded = signal(false);
  protected readonly text = signal('');
  protected readonly lastModified = signal('');
  private readonly choices = new Subject<string>();

  constructor() {
    // Only the chosen record is followed: a new choice drops the earlier one.
    this.choices
      .pipe(
        switchMap((choice) =>
          this.source()
            .load(choice)
            .pipe(
              catchError((error) => {
                log.error('Reading the record failed', choice, error);
                return EMPTY;
              }),
            ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((content) => {
        this.text.set(content.text);
        this.lastModified.set(content.lastModified);
        this.loaded.set(true);
      });
  }

  protected onChoose(event: Event): void {
    const choice = (event.target as HTMLSelectElement).value;
    this.chosen.set(choice);
    this.loaded.set(false);
    this.choices.next(choice);
  }

  protected onInput(event: Event): void {
    this.text.set((event.target as HTMLTextAreaElement).value);
  }

  protected async update(): Promise<void> {
    const choice = this.chosen();
    if (choice === null || !this.loaded()) return;
    try {
      await this.source().save(choice, this.text());
    } catch (error) {
      log.error('Saving the record failed', choice, error);
    }
  }
}
