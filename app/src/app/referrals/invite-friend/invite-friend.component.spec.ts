/*
 * Drives the invitation page against the test backend: signed-in users, a seeded e-mail template,
 * and the messages that backend recorded. The shared opener seeds and signs in before creating the
 * component, then waits for the invite code, because the page fetches that code asynchronously
 * after construction. Most cases set form controls and call the page's methods directly; the
 * code-switching case renders the template and clicks the real input.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { seedRecords, sentMessages, signInAs, uniqueEmail } from '../../../testing/test-backend';
import { useAccountScreens } from '../../../testing/account-screens';
import { InviteFriendComponent } from './invite-friend.component';

describe('InviteFriendComponent', () => {
  useAccountScreens();

  async function open() {
    await seedRecords({
      'email/email_invite_friend': { type: 'email_invite_friend', timestamp_created: '1', timestamp_modified: '1', contentText: 'Code {{SENDERUSERID}}', contentHtml: '<p>x</p>' },
    });
    await signInAs({ email: uniqueEmail('friendly'), user: { full_name: 'Fay Friendly', invite_code: 'FAY2345' } });
    const page = TestBed.createComponent(InviteFriendComponent).componentInstance;
    // Sending before the code has arrived would put an empty code in the message, so the tests go
    // on from here.
    await vi.waitFor(() => expect(page.form.controls.inviteCode.value).toBe('FAY2345'));
    return page;
  }
  // Ten digits: 51277 plus the last five of the clock. A clock ending in 04321 gives 5127704321,
  // so runs rarely share a number and the message count stays at one.
  const number = () => `51277${String(Date.now()).slice(-5)}`;

  it('sends the text and the e-mail in one tap, and shows both successes one behind the other', async () => {
    const page = await open();
    const [phone, email] = [number(), uniqueEmail('both')];
    page.form.controls.friendPhone.setValue(phone);
    page.form.controls.friendEmail.setValue(email);
    await page.sendInvite();
    expect(page.successText()).toBe(`Text message successfully sent.\nEmail sent successfully to ${email}`);
    expect(page.showError()).toBe(false);
    // The placeholder {{SENDERUSERID}} is filled with the invite code, FAY2345, not with a user
    // id.
    expect((await sentMessages(email))[0].text).toBe('Code FAY2345');
    expect(await sentMessages(phone)).toHaveLength(1);
  });

  it('texts the friend and refuses an address a user already has, in the error box', async () => {
    const taken = uniqueEmail('taken');
    // Registers the address through a first account; open() then signs in as someone else, who
    // invites it.
    await signInAs({ email: taken, user: { email: taken } });
    const page = await open();
    page.form.controls.friendPhone.setValue(number());
    page.form.controls.friendEmail.setValue(taken);
    await page.sendInvite();
    expect(page.successText()).toBe('Text message successfully sent.');
    expect(page.errorText()).toBe('The email that you entered is already registered with the application.');
    expect(page.showError()).toBe(true);
  });

  it("switches between the user's own code and the charity's at a tap on the code field itself", async () => {
    const charityId = `charity-${Date.now().toString(36)}`;
    await seedRecords({ [`users/master-${charityId}`]: { npo_admin: true, npo_id: charityId, invite_code: 'CHA2345' } });
    await signInAs({ email: uniqueEmail('giving'), user: { full_name: 'Gia Giving', invite_code: 'GIA2345', donation_settings: { charity_id: charityId } } });
    const fixture = TestBed.createComponent(InviteFriendComponent);
    // Renders the template, without which the query below finds no input.
    fixture.componentRef.injector.get(ChangeDetectorRef).detectChanges();
    const field = fixture.nativeElement.querySelector('input[formcontrolname=inviteCode]') as HTMLInputElement;
    await vi.waitFor(() => expect(field.value).toBe('GIA2345'));
    expect(field.readOnly).toBe(true);

    field.click();
    // The charity's code comes from a lookup that may still be running at the tap, hence the wait.
    // The tap back needs none: the own code is already held and setValue writes to the input at
    // once.
    await vi.waitFor(() => expect(field.value).toBe('CHA2345'));
    field.click();
    expect(field.value).toBe('GIA2345');
  });

  it('sends nothing and ends at once when neither field holds a value', async () => {
    const page = await open();
    await page.sendInvite();
    expect([page.sending(), page.showSuccess(), page.showError()]).toEqual([false, false, false]);
  });
});
