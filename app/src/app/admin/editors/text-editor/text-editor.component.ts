import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { UserService } from '../../../core/services/user.service';

export interface EditorChoice {
  label: string;
  value: string;
}

/**
 * The shape both text editors share: choose a record, edit its HTML in a
 * plain text area, see it rendered below. The preview goes through Angular's
 * HTML sanitiser, so scripts, handlers and unsafe links typed into the text
 * are stored as typed but never run here.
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
  readonly choices = input.required<readonly EditorChoice[]>();
  readonly chosen = input<string | null>(null);
  readonly text = input('');
  readonly lastModified = input('');
  /** A heading over the text area, where the page has one. */
  readonly textHeading = input<string>();

  readonly choose = output<string>();
  readonly textChange = output<string>();
  readonly update = output<void>();

  protected readonly admin = toSignal(inject(UserService).userData);

  protected onChoose(event: Event): void {
    this.choose.emit((event.target as HTMLSelectElement).value);
  }

  protected onInput(event: Event): void {
    this.textChange.emit((event.target as HTMLTextAreaElement).value);
  }
}
