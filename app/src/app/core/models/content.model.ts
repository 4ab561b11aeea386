export const LegalTypes = ['terms', 'privacy'] as const;
export type LegalType = (typeof LegalTypes)[number];

/** `legal/{type}`. Time stamps are epoch milliseconds as decimal strings. */
export interface LegalText {
  type: LegalType;
  /** HTML. */
  content: string;
  timestamp_created: string;
  timestamp_modified: string;
}

export const EmailTemplateTypes = [
  'email_invite_friend',
  'email_merchant_signup',
  'email_user_signup',
  'email_redemption_request',
  'email_redemption_recipt',
  'report_merchant',
] as const;
export type EmailTemplateType = (typeof EmailTemplateTypes)[number];

/** `email/{type}`: bodies with `{{...}}` placeholders. Time stamps are decimal strings. */
export interface EmailTemplate {
  type: EmailTemplateType;
  contentText: string;
  contentHtml: string;
  timestamp_created: string;
  timestamp_modified: string;
}
