/*
 * Tests the one-friend sheet without presenting it as a modal: the component is created directly,
 * its inputs are set by hand, and the form controls and sendInvite are driven from code. Results
 * are read from three places: the alerts the account-screens helper collects, the messages the
 * test backend recorded, and the component's own signals. Each case signs in through the shared
 * opener, which also fixes the invite code at ABC2345.
 */
import { TestBed } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { seedRecords, sentMessages, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { useAccountScreens } from '../../../testing/account-screens';
import { InviteSheetComponent } from './invite-sheet.component';

describe('InviteSheetComponent', () => {
  const overlays = useAccountScreens();

  async function open(type: 'email' | 'text', user: Record<string, unknown> = { full_name: 'Ivy Ng' }) {
    await signInAs({ email: uniqueEmail('inviter'), user });
    const fixture = TestBed.createComponent(InviteSheetComponent);
    // Signal inputs can't be assigned from outside, so setInput stands in for the componentProps
    // the modal would pass.
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('code', 'ABC2345');
    return fixture.componentInstance;
  }
  // A function, so that it reads the newest alert at the moment of the check.
  const lastAlert = () => overlays().alerts.at(-1);

  it('becomes sendable with the first change of the shown field, whatever is typed, and judges the format at the tap', async () => {
    const sheet = await open('text');
    expect(sheet.sendable()).toBe(false);
    // Refused by the phone pattern, yet enough to enable the button: the format is checked in
    // sendInvite, not while typing.
    sheet.form.controls.friendPhone.setValue('555-123');
    expect(sheet.sendable()).toBe(true);
    await sheet.sendInvite();
    expect(lastAlert()).toMatchObject({ header: 'OOPS!', message: 'Please enter a valid phone number.', buttons: ['Okay'] });
    expect(sheet.sending()).toBe(false);
  });

  it('texts the invitation, empties the field and stays sendable for the next one', async () => {
    const sheet = await open('text');
    // 51255 and five clock digits make ten, different enough between runs that the lookup below
    // finds this test's own message.
    const number = `51255${String(Date.now()).slice(-5)}`;
    sheet.form.controls.friendPhone.setValue(number);
    await sheet.sendInvite();
    expect(lastAlert()).toMatchObject({ header: 'Text message successfully sent.' });
    expect(sheet.form.controls.friendPhone.value).toBe('');
    // Emptying the field is a change as well, and the signal is worked out again from it without
    // turning false.
    expect(sheet.sendable()).toBe(true);
    const [text] = await sentMessages(number);
    expect(text.text).toContain('ABC2345');
  });

  it('refuses an address a user already has, matched exactly, and invites it in another letter case', async () => {
    const taken = uniqueEmail('taken');
    // This account exists only to make the address registered; open() signs in the inviter
    // afterwards.
    await signInAs({ email: taken, user: { email: taken } });
    const sheet = await open('email');
    sheet.form.controls.friendEmail.setValue(taken);
    await sheet.sendInvite();
    expect(lastAlert()).toMatchObject({ header: 'OOPS!', message: 'The email that you entered is already registered with the application.' });
    // The refusal happens before the send, so nothing may have reached the address.
    expect(await sentMessages(taken)).toEqual([]);

    await seedRecords({
      'email/email_invite_friend': { type: 'email_invite_friend', timestamp_created: '1', timestamp_modified: '1', contentText: 'Join with {{SENDERUSERID}}', contentHtml: '<p>Join with {{SENDERUSERID}}</p>' },
    });
    // The registration check compares letter case, so the upper-case form counts as unregistered
    // and the same sheet can send to it.
    const other = taken.toUpperCase();
    sheet.form.controls.friendEmail.setValue(other);
    await sheet.sendInvite();
    expect(lastAlert()).toMatchObject({ header: 'Sent', message: `Email sent successfully to: ${other}` });
    expect((await sentMessages(other))[0].text).toBe('Join with ABC2345');
  });

  it('ends the sending state with a message when the invitation e-mail cannot go out', async () => {
    await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
    // Without the template document the send fails, which leads sendInvite into its error branch.
    // The delete runs under the admin's sign-in, before open() signs in an ordinary user.
    await TestBed.inject(BackendDb).doc('email/email_invite_friend').delete();
    const sheet = await open('email');
    const friend = uniqueEmail('friend');
    sheet.form.controls.friendEmail.setValue(friend);
    await sheet.sendInvite();
    expect(lastAlert()).toMatchObject({ header: 'Error sending email' });
    expect(sheet.sending()).toBe(false);
    // A failed send keeps the address, so the user can try again without retyping it.
    expect(sheet.form.controls.friendEmail.value).toBe(friend);
  });
});
