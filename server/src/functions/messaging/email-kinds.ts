import { escapeHtml } from '../../http/escape-html.ts';
import type { EmailKind } from '@zelvo/shared';
import type { SenderField } from './sender-values.ts';

/** The links of the messages, when a setting names them; otherwise they follow the public origin. */
type LinkSettingNames = 'appOrigin' | 'appLink' | 'walletLink' | 'appIds';
export type MailLinkSettings = Omit<MailSettings, LinkSettingNames> & Partial<Pick<MailSettings, LinkSettingNames>>;

/** Every link of the messages, those no setting names made from the server's public origin. */
export function mailSettingsAt(settings: MailLinkSettings, origin: string): MailSettings {
  return {
    ...settings,
    appOrigin: settings.appOrigin ?? origin,
    appLink: settings.appLink ?? `${origin}/link/?link=${origin}/`,
    walletLink: settings.walletLink ?? `${origin}/link/wallet`,
    appIds: settings.appIds ?? { android: 'com.zelvo.app', appStore: '0000000000', ios: 'com.zelvo.app' },
  };
}

/** Where the fixed recipients and links of the e-mails and texts come from: server settings. */
export interface MailSettings {
  adminInbox: string;
  operationsInboxes: string[];
  businessSignupInbox: string;
  donationCopyInbox: string;
  testInbox: string;
  /** The origin the app is served from. */
  appOrigin: string;
  /** The link that opens the app (through the deep-link domain in a deployment). */
  appLink: string;
  /** The link that opens the wallet, at the end of the cash-back text. */
  walletLink: string;
  /** The app's package and store ids, which an invitation link carries. */
  appIds: { android: string; appStore: string; ios: string };
}

/** The invitation link with a referral code: the app link's `link` target is the sign-in page with the code in `r`. */
export function invitationLink(s: Pick<MailSettings, 'appLink' | 'appIds'>, code: string): string {
  return `${s.appLink}login?r%3D${code}%26apn%3D${s.appIds.android}%26isi%3D${s.appIds.appStore}%26ibi%3D${s.appIds.ios}%26efr%3D1`;
}

export const USER_SIGNUP_TEXT =
  'Thank you for choosing to be a part of the Zelvo network, where consumers and businesses gather to get the best deals.  Be sure to visit the Categories page to see the different types of deals that you can redeem!';
const OPT_IN_TEXT =
  'Thank You for Opt-ing In to Zelvo Registered CC Deals.  Your account is under review and will be approved within 5-12 days.';

const heading = (text: string) => `<h3><strong>${text}</strong></h3>`;
const paragraph = (text: string) => `<p>${text}</p>`;
const lines = (...placeholders: string[]) => paragraph(placeholders.map((name) => `{{${name}}}<br>`).join(''));
const SIGNATURE = heading('The Zelvo Team');

export const BUILT_IN_HTML = {
  email_donation_request:
    heading('Dear {{CONTACTNAME}},') +
    paragraph('Your request of {{AMOUNT}} will be processed by our team shortly. We would like to comfirm the information of the organization you are donating to.') +
    lines('ORGNAME', 'ORGPERSON', 'ORGEMAIL', 'ORGADDRESS') +
    SIGNATURE,
  npo_inquiry_notification: '{{NPONAME}} has submitted a request for information/approval! View their info in the admin dashboard under NPO INQUIRIES',
  charity_add_request:
    heading('Dear {{CONTACTNAME}},') + paragraph('Charity addition requested by: {{USEREMAIL}}') + lines('ORGNAME', 'ORGPERSON', 'ORGPHONE', 'ORGEMAIL', 'ORGADDRESS') + SIGNATURE,
  message_to_admin:
    heading('Dear Zelvo Team,') +
    paragraph('A message has been sent by {{CONTACTNAME}} from {{BUSINESSNAME}}. Please see the admin dashboard to view and respond.') +
    paragraph('{{MESSAGECONTENT}}') +
    SIGNATURE,
  message_to_user:
    heading('Dear {{CONTACTNAME}},') +
    paragraph('You have been sent a message through our message portal. You can see the content here:') +
    paragraph('{{MESSAGECONTENT}}') +
    paragraph('Please log into your business dashboard to reply to this message!') +
    SIGNATURE,
  email_merchant_optin: paragraph(OPT_IN_TEXT),
  email_test: paragraph('<strong>Sendgrid</strong> has successfully sent you an email!'),
} as const;

/** One kind of e-mail: its subject, body, fixed recipients, and what its sender may name. */
export interface EmailSpec {
  subject: string;
  /** The stored `email/{kind}` template, or a built-in HTML body. */
  body: { template: true } | { html: string };
  /** A fixed plain-text body; else a template's text, filled with `textValues`. */
  text?: string;
  /** The values its sender fills, by placeholder. */
  values: readonly string[];
  /** Of those, the ones that fill the template's plain text; none: no text body. */
  textValues?: readonly string[];
  /** Recipients the sender names; every other recipient is fixed here. */
  named: readonly ('to' | 'cc')[];
  to?: string[];
  cc?: string[];
  bcc?: string[];
  /** Values the server fills itself (links). */
  links?: Record<string, string>;
  /** The missing-information paragraph of the business sign-up reminder. */
  missingInfo?: true;
  /** On request, a copy to the builder of the location `MERCHANTID` names, when `USERID` is that builder. */
  builderCopy?: true;
  /** Sent without a sign-in (the public charity application). */
  public?: true;
  /** Sent by staff only; their values go in as typed. */
  staff?: true;
  /** Values that say who sent it, filled from the caller's account, whatever the request holds. */
  sender?: Readonly<Record<string, SenderField>>;
}

export function emailKinds(s: MailSettings): Record<EmailKind, EmailSpec> {
  const [firstOperations] = s.operationsInboxes;
  const template = { template: true } as const;
  const builtIn = (html: string) => ({ html });
  return {
    email_invite_friend: {
      subject: 'Invitation to Zelvo', body: template, values: ['SENDERUSERID', 'INVEMAIL'], textValues: ['SENDERUSERID'], named: ['to'],
      links: { BASEURL: s.appLink },
    },
    email_merchant_signup: {
      subject: 'Welcome to Zelvo', body: template, values: ['MERCHANTNAME', 'CONTACTNAME', 'MERCHANTID', 'USERID'],
      textValues: ['MERCHANTNAME', 'CONTACTNAME', 'MERCHANTID', 'USERID', 'BASEURL', 'MISSINGINFO'], named: ['to', 'cc'],
      bcc: [s.businessSignupInbox], links: { BASEURL: s.appOrigin }, missingInfo: true, builderCopy: true,
    },
    email_user_signup: {
      subject: 'Welcome to Zelvo', body: template, text: USER_SIGNUP_TEXT, values: ['DISPLAYNAME', 'USERID', 'INVITERID', 'EMAIL'], named: ['to'],
      links: { BASEURL: s.appLink },
    },
    report_merchant: {
      subject: 'User Reported Business', body: template, values: ['USERNAME', 'MERCHANTNAME', 'DESCTEXT'], textValues: ['USERNAME', 'MERCHANTNAME', 'DESCTEXT'],
      named: [], to: [s.adminInbox], bcc: s.operationsInboxes, sender: { USERNAME: 'name' },
    },
    email_redemption_request: {
      subject: 'Redemption Request', body: template, values: ['CONTACTNAME', 'COST', 'ITEM', 'CONTACTEMAIL'],
      textValues: ['CONTACTNAME', 'COST', 'ITEM', 'CONTACTEMAIL'], named: [], to: [firstOperations], sender: { CONTACTNAME: 'name', CONTACTEMAIL: 'email' },
    },
    email_redemption_recipt: {
      subject: 'Redemption Request', body: template, values: ['CONTACTNAME', 'COST', 'ITEM'], textValues: ['CONTACTNAME', 'COST', 'ITEM'], named: ['to'],
    },
    email_donation_request: {
      subject: 'Donation Request', body: builtIn(BUILT_IN_HTML.email_donation_request),
      values: ['CONTACTNAME', 'ORGNAME', 'ORGPERSON', 'ORGEMAIL', 'ORGADDRESS', 'AMOUNT'], named: ['to', 'cc'],
      bcc: [...s.operationsInboxes, s.adminInbox, s.donationCopyInbox],
    },
    npo_inquiry_notification: {
      subject: 'New NPO Inquiry', body: builtIn(BUILT_IN_HTML.npo_inquiry_notification), values: ['NPONAME'], named: [],
      to: [...s.operationsInboxes, s.adminInbox], public: true,
    },
    charity_add_request: {
      subject: 'Charity Add Request', body: builtIn(BUILT_IN_HTML.charity_add_request),
      values: ['CONTACTNAME', 'USEREMAIL', 'ORGNAME', 'ORGPERSON', 'ORGPHONE', 'ORGEMAIL', 'ORGADDRESS'], named: [], to: [s.adminInbox], cc: [firstOperations],
      sender: { USEREMAIL: 'email' },
    },
    message_to_admin: {
      subject: 'New Message', body: builtIn(BUILT_IN_HTML.message_to_admin), values: ['CONTACTNAME', 'BUSINESSNAME', 'MESSAGECONTENT'], named: [],
      to: [s.adminInbox], cc: [firstOperations], sender: { CONTACTNAME: 'name', BUSINESSNAME: 'business' },
    },
    message_to_user: {
      subject: 'New Message', body: builtIn(BUILT_IN_HTML.message_to_user), values: ['CONTACTNAME', 'MESSAGECONTENT'], named: ['to'], cc: [firstOperations],
      staff: true,
    },
    email_merchant_optin: {
      subject: 'Zelvo Registered CC Deals Opt-in', body: builtIn(BUILT_IN_HTML.email_merchant_optin), text: OPT_IN_TEXT, values: [], named: ['to'],
      cc: [s.businessSignupInbox],
    },
    email_test: {
      subject: 'Testing Sendgrid Send', body: builtIn(BUILT_IN_HTML.email_test), text: 'Sendgrid has successfully sent you an email!', values: [], named: [],
      to: [s.testInbox], staff: true,
    },
  };
}

/** The reminder paragraph of the business sign-up e-mail; empty when nothing is missing. `escape` for an HTML body. */
export function missingInfoParagraph(contactName: string, missing: readonly string[], asHtml: boolean): string {
  if (missing.every((text) => !text)) return '';
  const opening = "You're very close to completing your signup process with Zelvo. However, our records show that your registration is incomplete because you are missing:";
  const closing = 'Please follow the link below to complete your business verification!';
  // The plain-text part carries no tags: its paragraphs and line breaks are line ends.
  if (!asHtml) return `Hello ${contactName},\n\n${opening}\n${missing.join('')}${closing}`;
  const items = missing.map((text) => escapeHtml(text).replace('\n', '<br>')).join('');
  return paragraph(`Hello ${escapeHtml(contactName)},`) + paragraph(`${opening}<br>${items}${closing}`);
}

/** Replaces every occurrence of each named placeholder; other placeholders stay as they are. */
export function fillPlaceholders(content: string, values: Record<string, string>): string {
  return content.replace(/\{\{([A-Z]+)\}\}/g, (placeholder, name: string) => (Object.hasOwn(values, name) ? values[name] : placeholder));
}
