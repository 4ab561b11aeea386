/*
 * Defines what stays the same in every send of an e-mail kind: subject, sender, fixed recipients
 * and, for some kinds, a built-in body. Small helpers assemble the HTML once, when the module
 * loads, leaving {{NAME}} placeholders in it for later filling. heldRecords then joins those
 * bodies with the deployment's addresses into one frozen record per kind. The sign-up reminder is
 * built separately, because its content depends on what is missing.
 */
import { EmailMessageRecord } from '@zelvo/shared';
import { DeploymentSettings } from '../../environment.model';

/**
 * heldRecords must return a record for each member, so a kind added here without one fails type
 * checking. Built-in HTML exists only for some kinds; the others keep an empty html field in their
 * record.
 */
export type EmailKind =
  | 'email_invite_friend'
  | 'email_merchant_signup'
  | 'email_user_signup'
  | 'report_merchant'
  | 'email_redemption_request'
  | 'email_redemption_recipt'
  | 'email_donation_request'
  | 'npo_inquiry_notification'
  | 'charity_add_request'
  | 'message_to_admin'
  | 'message_to_user'
  | 'email_merchant_optin'
  | 'email_test';

export const USER_SIGNUP_TEXT =
  'Thank you for choosing to be a part of the Zelvo network, where consumers and businesses gather to get the best deals.  Be sure to visit the Categories page to see the different types of deals that you can redeem!';

/**
 * The text is inserted as it stands, which lets callers pass markup and placeholders through these
 * helpers.
 */
const heading = (text: string) => `<h3><strong>${text}</strong></h3>`;
const paragraph = (text: string) => `<p>${text}</p>`;
/**
 * Takes bare names and adds the braces: lines('ORGNAME', 'ORGPERSON') gives
 * <p>{{ORGNAME}}<br>{{ORGPERSON}}<br></p>.
 */
const lines = (...placeholders: string[]) => paragraph(placeholders.map((name) => `{{${name}}}<br>`).join(''));
/**
 * Computed while the module loads, so it has to stay below the heading constant it calls.
 */
const SIGNATURE = heading('The Zelvo Team');

/**
 * Used for both the plain text and the HTML of the opt-in message, so the two cannot drift apart.
 */
const OPT_IN_TEXT =
  'Thank You for Opt-ing In to Zelvo Registered CC Deals.  Your account is under review and will be approved within 5-12 days.';

/** Built-in HTML bodies, with their placeholders. */
export const BUILT_IN_HTML = {
  email_donation_request:
    heading('Dear {{CONTACTNAME}},') +
    paragraph(
      'Your request of {{AMOUNT}} will be processed by our team shortly. We would like to comfirm the information of the organization you are donating to.',
    ) +
    lines('ORGNAME', 'ORGPERSON', 'ORGEMAIL', 'ORGADDRESS') +
    SIGNATURE,
  npo_inquiry_notification:
    '{{NPONAME}} has submitted a request for information/approval! View their info in the admin dashboard under NPO INQUIRIES',
  charity_add_request:
    heading('Dear {{CONTACTNAME}},') +
    paragraph('Charity addition requested by: {{USEREMAIL}}') +
    lines('ORGNAME', 'ORGPERSON', 'ORGPHONE', 'ORGEMAIL', 'ORGADDRESS') +
    SIGNATURE,
  message_to_admin:
    heading('') +
    paragraph('A message has been sent by {{CONTACTNAME}} from {{BUSINESSNAME}}. Please see the admin dashboard to view and respond.') +
    paragraph('{{MESSAGECONTENT}}') +
    heading(''),
  message_to_user:
    heading('Dear {{CONTACTNAME}},') +
    paragraph('You have been sent a message through our message portal. You can see the content here:') +
    paragraph('{{MESSAGECONTENT}}') +
    paragraph('Please log into your business dashboard to reply to this message!') +
    SIGNATURE,
  email_merchant_optin: paragraph(OPT_IN_TEXT),
  email_test: paragraph('<strong>Sendgrid</strong> has successfully sent you an email!'),
} as const;

/**
 * The fixed part of each kind's message. A send copies its kind's record and
 * fills the rest, so nothing of one send reaches the next.
 */
export function heldRecords(settings: DeploymentSettings): Readonly<Record<EmailKind, Readonly<EmailMessageRecord>>> {
  // The default sender; email_test replaces it with its own address.
  const from = settings.emailFromAddress;
  // Kinds that take a single operations address use the first one, so the list must not be empty:
  // this would then be undefined.
  const [firstOperations] = settings.operationsAddresses;
  // The fields are spread last, so a kind's own values win over the defaults. A kind that names no
  // recipient keeps an empty "to", which each send has to supply. The freeze is shallow: it blocks
  // reassigning a field but not changing an address array inside it, so a send should replace such
  // an array rather than push to it.
  const record = (subject: string, fields: Partial<EmailMessageRecord> = {}): EmailMessageRecord =>
    Object.freeze({ to: '', from, subject, html: '', ...fields });
  // Address lists are spread into new arrays, so the records do not share the array held by the
  // settings. This outer freeze keeps the set of kinds itself from being changed.
  return Object.freeze({
    email_invite_friend: record('Invitation to Zelvo'),
    email_merchant_signup: record('Welcome to Zelvo', { bcc: settings.businessSignupAddress }),
    email_user_signup: record('Welcome to Zelvo', { text: USER_SIGNUP_TEXT }),
    report_merchant: record('User Reported Business', { to: settings.adminInboxAddress, bcc: [...settings.operationsAddresses] }),
    email_redemption_request: record('Redemption Request', { to: firstOperations }),
    email_redemption_recipt: record('Redemption Request'),
    email_donation_request: record('Donation Request', {
      bcc: [...settings.operationsAddresses, settings.adminInboxAddress, settings.donationRequestCopyAddress],
      html: BUILT_IN_HTML.email_donation_request,
    }),
    npo_inquiry_notification: record('New NPO Inquiry', {
      to: [...settings.operationsAddresses, settings.adminInboxAddress],
      html: BUILT_IN_HTML.npo_inquiry_notification,
    }),
    charity_add_request: record('Charity Add Request', {
      to: settings.adminInboxAddress,
      cc: firstOperations,
      html: BUILT_IN_HTML.charity_add_request,
    }),
    message_to_admin: record('New Message', { to: settings.adminInboxAddress, cc: firstOperations, html: BUILT_IN_HTML.message_to_admin }),
    message_to_user: record('New Message', { cc: firstOperations, html: BUILT_IN_HTML.message_to_user }),
    email_merchant_optin: record('Zelvo Registered CC Deals Opt-in', {
      cc: settings.businessSignupAddress,
      text: OPT_IN_TEXT,
      html: BUILT_IN_HTML.email_merchant_optin,
    }),
    email_test: record('Testing Sendgrid Send', {
      to: settings.testEmailAddress,
      from: settings.testEmailFromAddress,
      text: 'Sendgrid has successfully sent you an email!',
      html: BUILT_IN_HTML.email_test,
    }),
  });
}

/** The reminder paragraph of the admin's sign-up e-mail; empty when nothing is missing. */
export function missingInfoParagraph(contactName: string, missing: string[]): string {
  // An empty list also returns the empty string, since every() is true when there is nothing to
  // test.
  if (missing.every((text) => !text)) return '';
  // A string pattern replaces only the first newline, so each text is expected to carry one, at
  // its end: '- Payment Info\n' becomes '- Payment Info<br>'. Empty texts vanish in the join, and
  // that last <br> is what separates the list from the sentence after it.
  const items = missing.map((text) => text.replace('\n', '<br>')).join('');
  return (
    paragraph(`Hello ${contactName},`) +
    paragraph(
      `You're very close to completing your signup process with Zelvo. However, our records show that your registration is incomplete because you are missing:<br>${items}Please follow the link below to complete your business verification!`,
    )
  );
}
