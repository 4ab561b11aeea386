/*
 * Runs the e-mail service against a test backend and checks the messages that reach each
 * recipient. Template-based kinds get their template seeded as a record first, while built-in
 * kinds need none. Methods that return a promise or an observable are awaited directly; the others
 * return nothing, so their tests poll for the message. Unique addresses keep one test's messages
 * apart from another's, and shared inboxes are filtered by subject or text.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { SentMessage, seedRecords, sentMessages, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { environment } from '../../../environments/environment';
import { BackendAuth, BackendDb } from '../backend';
import { providePlatform } from '../platform/provide-platform';
import { SendgridService } from './sendgrid.service';

const settings = environment.settings;

/** The messages to `to` once one that passes the check has arrived (the senders do not wait for the reply). */
async function arrived(to: string, check: (message: SentMessage) => boolean = () => true): Promise<SentMessage[]> {
  // Up to 50 tries with 20 ms between them give a message at least one second to arrive.
  for (let tries = 0; tries < 50; tries++) {
    const messages = (await sentMessages(to)).filter(check);
    if (messages.length > 0) return messages;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Throwing names the address that got nothing, where an empty list would only fail later on an
  // undefined message.
  throw new Error(`No e-mail reached ${to}`);
}

describe('SendgridService', () => {
  useTestBackend();
  let sendgrid: SendgridService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch()), provideRouter([]), providePlatform()] });
    sendgrid = TestBed.inject(SendgridService);
    // The report test relies on this account: its message must name "Staff", not the name passed
    // in the call.
    await signInAs({ email: uniqueEmail('sender'), user: { admin: true, full_name: 'Staff' } });
  });

  it('sends an invitation from its template: the text fills only the code, the HTML every value, escaped', async () => {
    await seedRecords({
      'email/email_invite_friend': {
        type: 'email_invite_friend', timestamp_created: '1', timestamp_modified: '1',
        contentText: 'Code {{SENDERUSERID}} at {{BASEURL}} for {{INVEMAIL}}',
        contentHtml: '<p>{{SENDERUSERID}} {{BASEURL}}x {{BASEURL}}y {{INVEMAIL}}</p>',
      },
    });
    // The apostrophe makes the address itself need escaping, so the HTML must show it as &#39;.
    const invitee = uniqueEmail("o'neil");
    const reply = await firstValueFrom(sendgrid.sendInviteFriend(invitee, 'ABC<b>'));
    expect(reply).toMatchObject({ message: 'sent' });

    // No polling is needed, as the awaited reply already says the message was sent.
    const [sent] = await sentMessages(invitee);
    // The server's own link into the app.
    const base = `${settings.dynamicLinkDomain}/?link=${settings.webAppURL}/`;
    expect(sent).toMatchObject({ kind: 'email', to: [invitee], subject: 'Invitation to Zelvo' });
    // The plain text keeps the code's <b> unescaped and leaves the other two placeholders standing
    // as written.
    expect(sent.text).toBe(`Code ABC<b> at {{BASEURL}} for {{INVEMAIL}}`);
    // BASEURL stands twice in the template, so this also shows that every occurrence is replaced;
    // the x and y mark where each link ends.
    expect(sent.html).toBe(`<p>ABC&lt;b&gt; ${base}x ${base}y ${invitee.replace("'", '&#39;')}</p>`);
  });

  it('sends nothing, and reports the failure to its caller, when the template is missing', async () => {
    // With no template record the service fails before it calls the function, so the message list
    // can be checked straight after the rejection.
    await TestBed.inject(BackendDb).doc('email/email_invite_friend').delete();
    const invitee = uniqueEmail('nobody');
    await expect(firstValueFrom(sendgrid.sendInviteFriend(invitee, 'ABC'))).rejects.toBeTruthy();
    expect(await sentMessages(invitee)).toEqual([]);
  });

  it('sends a business report from its template to the team and says whether it went', async () => {
    await seedRecords({
      'email/report_merchant': {
        type: 'report_merchant', timestamp_created: '1', timestamp_modified: '1',
        contentText: '{{USERNAME}} on {{MERCHANTNAME}}: {{DESCTEXT}}',
        contentHtml: '<p>{{USERNAME}} on {{MERCHANTNAME}}: {{DESCTEXT}}</p>',
      },
    });
    expect(await sendgrid.sendReportMerchant('Pizza & Co', 'ann@example.com', 'Cash <missing>', 'I lost my receipt')).toBe(true);
    // Other tests write to this inbox too, so both the subject and the business name pick out the
    // report.
    const [sent] = await arrived(settings.adminInboxAddress, (message) => message.subject === 'User Reported Business' && !!message.text?.includes('Pizza & Co'));
    // The reporter is named from the signed-in account, whatever name the request carries.
    expect(sent.text).toBe('Staff on Pizza & Co: I lost my receipt: Cash <missing>');
    expect(sent.html).toBe('<p>Staff on Pizza &amp; Co: I lost my receipt: Cash &lt;missing&gt;</p>');

    await TestBed.inject(BackendDb).doc('email/report_merchant').delete();
    // Without a template no reply arrives to mark the report as sent, and the promise settles to
    // false instead of rejecting.
    expect(await sendgrid.sendReportMerchant('Pizza & Co', 'ann@example.com', 'again', 'Other - I need more help')).toBe(false);
  });

  it('fills the donation request with the plain dollar amount and its recipients', async () => {
    const to = uniqueEmail('master');
    sendgrid.sendDonationRequest(to, 'Mo & Co', 'Hope', 'Bea', 'hope@example.com', '1 Main St', 12.5);
    const [sent] = await arrived(to);
    expect(sent.subject).toBe('Donation Request');
    expect(sent.html).toContain('Dear Mo &amp; Co,');
    // The amount is turned into text without rounding or padding: 12.5 gives $12.5, not $12.50.
    expect(sent.html).toContain('Your request of $12.5 will be processed');
    expect(sent.html).toContain('Hope<br>Bea<br>hope@example.com<br>1 Main St<br>');
    // This address is not unique to the test, so only the presence of a copy is checked, not an
    // exact number.
    const copies = await sentMessages(settings.donationRequestCopyAddress);
    expect(copies.length).toBeGreaterThan(0);
  });

  it('gives each message notice its own values', async () => {
    const first = uniqueEmail('owner');
    const second = uniqueEmail('owner');
    sendgrid.messageToUserNotification(first, 'Ann', 'First <script>alert(1)</script>');
    // The second send starts without waiting for the first, so values shared between sends would
    // show up as Ann's name or text in Bo's message.
    sendgrid.messageToUserNotification(second, 'Bo', 'Second');
    const [one] = await arrived(first);
    const [two] = await arrived(second);
    expect(one.html).toContain('Dear Ann,');
    expect(one.html).toContain('First &lt;script&gt;alert(1)&lt;/script&gt;');
    expect(two.html).toContain('Dear Bo,');
    expect(two.html).toContain('<p>Second</p>');
  });

  it('adds the missing-information paragraph to the admin reminder only when something is missing, without a copy', async () => {
    await seedRecords({
      'email/email_merchant_signup': {
        type: 'email_merchant_signup', timestamp_created: '1', timestamp_modified: '1',
        contentText: '{{CONTACTNAME}} {{MISSINGINFO}}',
        contentHtml: '<div>{{CONTACTNAME}}|{{MISSINGINFO}}|{{MERCHANTID}}|{{USERID}}|{{BASEURL}}</div>',
      },
    });
    const [reminded, complete] = [uniqueEmail('owner'), uniqueEmail('owner')];
    // Only the first of the three missing texts is filled. Its newline becomes <br>, and the two
    // empty ones add nothing to the list.
    sendgrid.sendMerchantSignupAdmin('Cafe', 'Sam', reminded, 'L1', 'http://app', 'u1', '- Payment Info\n', '', '');
    // An undefined contact takes the default "Sir or Madam", and the omitted missing texts default
    // to empty.
    sendgrid.sendMerchantSignupAdmin('Cafe', undefined, complete, 'L2', 'http://app', 'u2');
    const [sent] = await arrived(reminded);
    expect(sent.html).toContain('<p>Hello Sam,</p>');
    expect(sent.html).toContain('missing:<br>- Payment Info<br>Please follow the link below');
    // The link is the server's own origin, not one the caller names.
    expect(sent.html).toContain(`|L1|u1|${settings.webAppURL}</div>`);
    const [other] = await arrived(complete);
    // Matching the whole body proves the paragraph is absent: nothing stands between the first two
    // bars.
    expect(other.html).toBe(`<div>Sir or Madam||L2|u2|${settings.webAppURL}</div>`);
  });

  it('sends the public charity notice signed out, to the service inbox', async () => {
    // The shared setup signs a user in, so the signed-out case has to undo that first.
    await TestBed.inject(BackendAuth).signOut();
    sendgrid.sendNPOInquiryNotification('Hope & Friends');
    const [notice] = await arrived(settings.adminInboxAddress, (message) => message.subject === 'New NPO Inquiry');
    expect(notice).toMatchObject({ subject: 'New NPO Inquiry' });
    // The ampersand in the name arrives as &amp;, so built-in bodies get their values escaped just
    // as stored templates do.
    expect(notice.html).toBe('Hope &amp; Friends has submitted a request for information/approval! View their info in the admin dashboard under NPO INQUIRIES');
  });
});
