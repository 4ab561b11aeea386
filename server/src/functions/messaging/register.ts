/*
 * Wires the text and e-mail endpoints onto one Fastify app. Both get the same identity check,
 * outbox and store; the e-mail side takes the mail settings whole, the text side only two links
 * drawn from them.
 */
import type { FastifyInstance } from 'fastify';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { invitationLink, type MailSettings } from './email-kinds.ts';
import { registerSendgrid } from './sendgrid.ts';
import { registerTwilioSendText } from './twilio-send-text.ts';

/** The texts and e-mails the app asks the server to send. */
export function registerMessagingFunctions(
  app: FastifyInstance,
  { identify, store, outbox, mail }: Pick<FunctionDeps, 'identify' | 'store' | 'outbox'> & { mail: MailSettings },
): void {
  registerTwilioSendText(app, { identify, outbox, store, walletLink: mail.walletLink, inviteLink: (code) => invitationLink(mail, code) });
  registerSendgrid(app, { identify, outbox, store, mail });
}
