import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom, map } from 'rxjs';
import { UserService } from '../../../core/services/user.service';
import { AdminTextEditorComponent, type EditorSource } from '../text-editor/text-editor.component';

/** Staff edit the terms and the privacy text, following the stored record of the chosen type. */
@Component({
  selector: 'admin-legal',
  imports: [AdminTextEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-text-editor title="Legal" [source]="source" />`,
})
export class AdminLegalComponent {
  private readonly users = inject(UserService);

  protected readonly source: EditorSource = {
    choices: [
      { label: 'Terms', value: 'terms' },
      { label: 'Privacy', value: 'privacy' },
    ],
    // Live: a change of the stored text, by anyone, replaces the editor's. Last Modified shows as stored.
    load: (type) => this.users.getUserLegal(type).pipe(map((record) => ({ text: record?.content ?? '', lastModified: record?.timestamp_modified ?? '' }))),
    save: async (type, content) => {
      if (await firstValueFrom(this.users.doesLegalExist(type))) this.users.updateUserLegal(type, content);
      else this.users.saveUserLegal(type, content);
    },
  };
}
