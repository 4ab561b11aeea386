/*
 * Composes the text message and e-mail that the accounts send, as plain data for the outbox to
 * deliver.
 */
import { escapeHtml } from '../http/escape-html.ts';
import type { EmailMessage, TextMessage } from '../outbox/outbox.ts';

export const RESET_PAGE_PATH = '/auth/reset-password';

export function phoneCodeText(phoneNumber: string, code: string): TextMessage {
  return { to: phoneNumber, text: `${code} is your verification code for Zelvo.` };
}

export function passwordResetEmail(email: string, publicOrigin: string, code: string): EmailMessage {
  // Encoding keeps the code one query value: a `+` left bare would be read back as a space.
  const link = `${publicOrigin}${RESET_PAGE_PATH}?code=${encodeURIComponent(code)}`;
  const intro = `Follow this link to reset your Zelvo password for your ${email} account.`;
  const outro = "If you didn't ask to reset your password, you can ignore this email.";
  // The HTML part escapes what it inserts, since the introduction contains the account's address;
  // the plain text needs none.
  return {
    to: email,
    subject: 'Reset your password for Zelvo',
    text: `Hello,\n\n${intro}\n\n${link}\n\n${outro}\n\nThanks,\n\nYour Zelvo team`,
    html:
      `<p>Hello,</p><p>${escapeHtml(intro)}</p>` +
      `<p><a href="${escapeHtml(link)}">${escapeHtml(link)}</a></p>` +
      `<p>${escapeHtml(outro)}</p><p>Thanks,</p><p>Your Zelvo team</p>`,
  };
}
