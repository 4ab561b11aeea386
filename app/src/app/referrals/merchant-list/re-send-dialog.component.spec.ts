/*
 * Runs the resend dialog against a test backend, from a signed-in user to the message that comes
 * out. The dialog is built without opening a Material dialog, with its data and reference supplied
 * by a hand-made injector.
 */
import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { seedRecords, sentMessages, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { useAccountScreens } from '../../../testing/account-screens';
import { ReSendDialogComponent } from './re-send-dialog.component';
import { UserService as UserServiceToken } from '../../core/services/user.service';

describe('ReSendDialogComponent', () => {
  useAccountScreens();

  it('sends the sign-up e-mail again to the contact, with the location and the signed-in inviter, and closes', async () => {
    const me = await signInAs({ email: uniqueEmail('resender'), user: { full_name: 'Re Sender' } });
    await seedRecords({
      'email/email_merchant_signup': {
        type: 'email_merchant_signup', timestamp_created: '1', timestamp_modified: '1',
        contentText: 'Hi {{CONTACTNAME}}: {{BASEURL}}/businesses?mid={{MERCHANTID}}&uid={{USERID}}', contentHtml: '<p>Hi</p>',
      },
    });
    // A fresh address keeps the later lookup by recipient to messages from this run.
    const contact = uniqueEmail('contact');
    const close = vi.fn();
    const elementInjector = Injector.create({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { id: 'L77', name: 'Old Mill', contact_person: 'Pat', contact_email: contact } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const dialog = createComponent(ReSendDialogComponent, { environmentInjector: TestBed.inject(EnvironmentInjector), elementInjector }).instance;
    // `resend` reads the inviter's id at the moment it is called, so the test waits until the
    // service holds it.
    await vi.waitFor(() => expect(TestBed.inject(UserServiceToken).id).toBe(me.uid));
    dialog.resend();
    // Closing is expected in the same turn as the call, while the message is polled for
    // afterwards.
    expect(close).toHaveBeenCalled();
    // The template's placeholders come out filled: Pat for the name, L77 for `mid` and the
    // signed-in uid for `uid`. `\S+` accepts whatever origin the test page has.
    await vi.waitFor(async () => expect((await sentMessages(contact))[0]?.text).toMatch(new RegExp(`^Hi Pat: \\S+/businesses\\?mid=L77&uid=${me.uid}$`)));
  });
});
