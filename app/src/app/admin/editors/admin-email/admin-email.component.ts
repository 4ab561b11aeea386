import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, catchError, firstValueFrom, switchMap } from 'rxjs';
import { UserService } from '../../../core/services/user.service';
import { log } from '../../../core/log';
import { AdminTextEditorComponent, type EditorChoice } from '../text-editor/text-editor.component';

export const EMAIL_CHOICES: readonly EditorChoice[] = [
  { label: 'Merchant Signup', value: 'email_merchant_signup' },
  { label: 'User Signup', value: 'email_user_signup' },
  { label: 'Invite Friend', value: 'email_invite_friend' },
  { label: 'Redemption Request', value: 'email_redemption_request' },
  { label: 'Redemption Receipt', value: 'email_redemption_recipt' },
  { label: 'Report Merchant', value: 'report_merchant' },
];

/** Staff edit the HTML body of one kind of e-mail; its plain-text body is written back as it was loaded. */
@Component({
  selector: 'admin-email',
  imports: [AdminTextEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-text-editor
    title="Email"
    textHeading="Email HTML"
    [choices]="choices"
    [chosen]="chosen()"
    [text]="text()"
    [lastModified]="lastModified()"
    (choose)="choose($event)"
    (textChange)="text.set($event)"
    (update)="update()"
  />`,
})
export class AdminEmailComponent {
  private readonly users = inject(UserService);
  protected readonly choices = EMAIL_CHOICES;
  protected readonly chosen = signal<string | null>(null);
  protected readonly text = signal('');
  protected readonly lastModified = signal('');
  private plainText = '';
  private readonly kinds = new Subject<string>();

  constructor() {
    // One reading per choice; a slower reading of an earlier choice is dropped.
    this.kinds
      .pipe(
        switchMap((kind) =>
          this.users.getUserEmailTemplate(kind).pipe(
            catchError((error) => {
              log.error('Reading the e-mail template failed', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(([template]) => {
        this.text.set(template?.contentHtml ?? '');
        this.plainText = template?.contentText ?? '';
        this.lastModified.set(template?.timestamp_modified ?? '');
      });
  }

  protected choose(kind: string): void {
    this.chosen.set(kind);
    this.kinds.next(kind);
  }

  protected async update(): Promise<void> {
    const kind = this.chosen();
    if (kind === null) return;
    const html = this.text();
    try {
      if (await firstValueFrom(this.users.doesEmailTemplateExist(kind))) await this.users.updateUserEmailTemplate(kind, this.plainText, html);
      else this.users.saveUserEmailTemplate(kind, this.plainText, html);
    } catch (error) {
      log.error('Saving the e-mail template failed', error);
    }
  }
}
