/*
 * Keeps the legal texts and e-mail templates as constants and copies them into the document store,
 * one document per text, with the constant's key as document id. The seeding checks the two
 * collections separately, gathers the writes for both in one list and commits that list once. A
 * collection that already holds a document is skipped whole, so texts edited in the store survive
 * a restart. For the same reason, a text changed or added here does not reach a store whose
 * collection is already filled.
 */
import { Collections, type WriteOp } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';

/**
 * The texts the app reads as content: the legal pages and the e-mail templates whose
 * `{{...}}` placeholders the app fills (each placeholder once per body: only its first
 * occurrence is filled).
 */
const LEGAL: Record<'terms' | 'privacy', string> = {
  terms: [
    '<h2>Terms of Service</h2>',
    '<p>These terms govern your use of Zelvo, the app and website where you find deals at local businesses, earn cash back on what you buy there and give part of it to a charity you choose. By creating an account you accept them.</p>',
    '<h3>Your account</h3>',
    '<p>You must be at least 18 years old to hold an account. Keep your sign-in details to yourself; you are responsible for what is done with your account. Tell us at once if you think someone else has used it.</p>',
    '<h3>Deals and cash back</h3>',
    '<p>Deals are offered by the participating businesses, which set their terms and may end them. Cash back is credited to your wallet after the business confirms the purchase. Credits that turn out to be made in error, or by misuse of the service, may be reversed.</p>',
    '<h3>Withdrawals and donations</h3>',
    '<p>You may withdraw your wallet balance once it reaches the minimum shown in the app, or give it to your chosen charity. Donations are passed on to the charity and cannot be returned.</p>',
    '<h3>Fair use</h3>',
    '<p>Do not misuse the service: no false receipts, no accounts made to collect referral rewards, no attempts to break or overload it. We may suspend an account that does.</p>',
    '<h3>Changes</h3>',
    '<p>We may change these terms; the version shown here is the one in force. If you keep using Zelvo after a change, you accept the new terms.</p>',
    '<p>Questions? Write to us at hello@zelvo.local.</p>',
  ].join(''),
  privacy: [
    '<h2>Privacy Policy</h2>',
    '<p>This policy says what Zelvo collects about you, why, and what you can do about it.</p>',
    '<h3>What we collect</h3>',
    '<p>What you give us: your name, e-mail address, phone number and, if you link one, a payment card (held by our card partner; we keep only its brand and last four digits). What the app records: the deals you redeem, your purchases at participating businesses, your wallet activity and, while you use the app, your position to show deals near you.</p>',
    '<h3>Why</h3>',
    '<p>To run the service: to show nearby deals, credit cash back, pay out withdrawals and donations, and prevent misuse. We send you e-mails and text messages about your account; we do not sell your data.</p>',
    '<h3>Who sees it</h3>',
    '<p>A business sees the redemptions made at its locations; a charity sees the donations made to it. Our payment and card partners receive what they need to do their part.</p>',
    '<h3>Your choices</h3>',
    '<p>You can change your details in Settings, turn off location access in your device settings, and ask us to delete your account by writing to hello@zelvo.local.</p>',
  ].join(''),
};

/**
 * Each key becomes both the document id and the `type` field, so respelling a key moves the
 * template to another path. The two bodies of a template need not use the same placeholders: in
 * `email_user_signup` the text body has none, while the HTML body has five. Within one body no
 * placeholder is repeated, which matters because a second occurrence would stay unfilled. Links in
 * the HTML bodies write `&amp;` between query parameters, as an attribute value requires, where
 * the text bodies use a bare `&`.
 */
const EMAIL_TEMPLATES: Record<string, { contentText: string; contentHtml: string }> = {
  email_invite_friend: {
    contentText: 'A friend has invited you to Zelvo, where you get cash back at local businesses and give to a charity you choose. Sign up with the invite code {{SENDERUSERID}}.',
    contentHtml:
      '<p>A friend has invited you to Zelvo, where you get cash back at local businesses and give to a charity you choose.</p>' +
      '<p><a href="{{BASEURL}}">Join Zelvo</a> with the invite code <strong>{{SENDERUSERID}}</strong>.</p>' +
      '<p>This invitation was sent to {{INVEMAIL}}.</p>',
  },
  email_merchant_signup: {
    contentText:
      'Dear {{CONTACTNAME}},\n\n{{MERCHANTNAME}} has been put forward to join Zelvo, where local customers find your deals and earn cash back with you.\n\n' +
      'Complete your sign-up here: {{BASEURL}}/businesses?mid={{MERCHANTID}}&uid={{USERID}}\n\n{{MISSINGINFO}}\n\nThe Zelvo Team',
    contentHtml:
      '<p><strong>Dear {{CONTACTNAME}},</strong></p>' +
      '<p>{{MERCHANTNAME}} has been put forward to join Zelvo, where local customers find your deals and earn cash back with you.</p>' +
      '{{MISSINGINFO}}' +
      '<p><a href="{{BASEURL}}/businesses?mid={{MERCHANTID}}&amp;uid={{USERID}}">Complete your sign-up</a></p>' +
      '<p><strong>The Zelvo Team</strong></p>',
  },
  email_user_signup: {
    contentText: 'Welcome to Zelvo! Your account is ready.',
    contentHtml:
      '<p><strong>Welcome to Zelvo, {{DISPLAYNAME}}!</strong></p>' +
      '<p>Thank you for choosing to be a part of the Zelvo network, where consumers and businesses gather to get the best deals. Be sure to visit the Categories page to see the different types of deals that you can redeem!</p>' +
      '<p><a href="{{BASEURL}}">Open Zelvo</a></p>' +
      '<p>Your account: {{EMAIL}} (member {{USERID}}, invited by {{INVITERID}}).</p>' +
      '<p><strong>The Zelvo Team</strong></p>',
  },
  email_redemption_request: {
    contentText: 'Redemption request from {{CONTACTNAME}} ({{CONTACTEMAIL}}): {{ITEM}}, cost {{COST}}.',
    contentHtml:
      '<p><strong>Redemption request</strong></p>' +
      '<p>{{CONTACTNAME}} ({{CONTACTEMAIL}}) asks to redeem {{ITEM}} at a cost of {{COST}}. Please review it in the admin dashboard.</p>',
  },
  email_redemption_recipt: {
    contentText: 'Dear {{CONTACTNAME}},\n\nWe have received your request to redeem {{ITEM}} at a cost of {{COST}}. Our team will process it shortly.\n\nThe Zelvo Team',
    contentHtml:
      '<p><strong>Dear {{CONTACTNAME}},</strong></p>' +
      '<p>We have received your request to redeem {{ITEM}} at a cost of {{COST}}. Our team will process it shortly.</p>' +
      '<p><strong>The Zelvo Team</strong></p>',
  },
  report_merchant: {
    contentText: '{{USERNAME}} has reported the business {{MERCHANTNAME}}.\n\n{{DESCTEXT}}',
    contentHtml: '<p><strong>{{USERNAME}}</strong> has reported the business <strong>{{MERCHANTNAME}}</strong>.</p><p>{{DESCTEXT}}</p>',
  },
};

/** Writes the legal texts and the e-mail templates, each set only while its collection is empty. */
export function seedContent(store: DocumentStore, now = Date.now()): void {
  // The time is stored as a string of milliseconds, 1700000000000 as '1700000000000', unlike the
  // numeric `timestamp_created` of the user, location and deal records. One stamp serves every
  // document, so created and modified start out equal.
  const stamp = String(now);
  const writes: WriteOp[] = [];
  // This check and the one for the templates do not depend on each other: a store that has legal
  // texts but no templates gets just the six templates. A single legal document is enough to leave
  // out both texts, even if it is only one of the two.
  if (isEmpty(store, Collections.legal)) {
    for (const [type, content] of Object.entries(LEGAL)) {
      // The key appears twice, as the last part of the path and as `type` in the data, so a reader
      // holding only the data still knows which text it has.
      writes.push({ op: 'set', path: `${Collections.legal}/${type}`, data: { type, content, timestamp_created: stamp, timestamp_modified: stamp } });
    }
  }
  if (isEmpty(store, Collections.email)) {
    for (const [type, template] of Object.entries(EMAIL_TEMPLATES)) {
      // The spread puts `contentText` and `contentHtml` at the top level of the document, beside
      // `type` and the stamps, not in a nested template object.
      writes.push({ op: 'set', path: `${Collections.email}/${type}`, data: { type, ...template, timestamp_created: stamp, timestamp_modified: stamp } });
    }
  }
  // With both collections filled, as on a restart after seeding, the list is empty and the store
  // is not written to at all.
  if (writes.length) store.commit(writes);
}

/**
 * Asks for one document at most, without filter or order, since a single hit already settles the
 * answer.
 */
function isEmpty(store: DocumentStore, collection: string): boolean {
  return store.query({ collection, where: [], orderBy: [], limit: 1 }).length === 0;
}
