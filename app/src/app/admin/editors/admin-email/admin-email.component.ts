import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { firstValueFrom, map } from 'rxjs';
import { UserService } from '../../../core/services/user.service';
import { AdminTextEditorComponent, type EditorSource } from '../text-editor/text-editor.component';

/** Staff edit the HTML body of one kind of e-mail; its plain-text body is written back as it was loaded. */
@Component({
  selector: 'admin-email',
  imports: [AdminTextEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-text-editor title="Email" textHeading="Email HTML" [source]="source" />`,
})
export class AdminEmailComponent {
  private readonly users = inject(UserService);
  /** The plain-text body of each kind as it was last loaded. */
  private readonly plainTexts = new Map<string, string>();

  protected readonly source: EditorSource = {
    choices: [
      { label: 'Merchant Signup', value: 'email_merchant_signup' },
      { label: 'User Signup', value: 'email_user_signup' },
      { label: 'Invite Friend', value: 'email_invite_friend' },
      { label: 'Redemption Request', value: 'email_redemption_request' },
      { label: 'Redemption Receipt', value: 'email_redemption_recipt' },
      { label: 'Report Merchant', value: 'report_merchant' },
    ],
    // One reading per choice: later changes of the template do not reach the editor.
    load: (kind) =>
      this.users.getUserEmailTemplate(kind).pipe(
        map(([template]) => {
          this.plainTexts.set(kind, template?.contentText ?? '');
          return { text: template?.contentHtml ?? '', lastModified: template?.timestamp_modified ?? '' };
        }),
      ),
    save: async (kind, html) => {
      const text = this.plainTexts.get(kind) ?? '';
      if (await firstValueFrom(this.users.doesEmailTemplateExist(kind))) await this.users.updateUserEmailTemplate(kind, text, html);
      else this.users.saveUserEmailTemplate(kind, text, html);
    },
  };
}
