import { Collections } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import { AuthError } from '../auth/auth-error.ts';
import type { IdentifyFn } from '../auth/identity.ts';
import { RateLimiter } from '../auth/rate-limit.ts';
import type { DocumentStore } from '../store/document-store.ts';
import { FunctionRefusal, objectBody, requireCaller, sendRefusal } from './caller.ts';

export interface TextOutbox {
  /** Sends from the configured sender number. */
  sendText(message: { to: string; text: string }): { id: number; from: string; time: number };
}

export interface TextDeps {
  identify: IdentifyFn;
  outbox: TextOutbox;
  store: Pick<DocumentStore, 'readCommitted'>;
  /** The link to the wallet at the end of the cash-back text. */
  walletLink: string;
}

/** Texts one sender may have sent in an hour. */
export const TEXTS_PER_SENDER_HOUR = 20;
const NO_BREAK_SPACE = '\u00a0';
const DOLLARS = /^\d{1,6}\.\d{2}$/;
const MAX_NAME_CHARS = 200;

const CARD_LINKED_TEXT =
  `Congratulations!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You have successfully linked your Credit Card with Zelvo!${NO_BREAK_SPACE}${NO_BREAK_SPACE}` +
  'Simply use that card when shopping at Zelvo businesses to earn Cash Back on every purchase!';

/**
 * POST /fn/twilioSendText {kind: "cash_back", values: {cash_back, merchant_name}} or
 * {kind: "card_linked"}: the text is rendered here and goes to the caller's own
 * phone number, from the configured number, at most so many per sender.
 */
export function registerTwilioSendText(app: FastifyInstance, deps: TextDeps): void {
  const perSender = new RateLimiter(TEXTS_PER_SENDER_HOUR, 60 * 60 * 1000);
  app.post('/fn/twilioSendText', async (request, reply) => {
    try {
      const caller = await requireCaller(request, deps.identify);
      const { kind, values } = objectBody(request);
      const text = renderText(kind, values, deps.walletLink);
      const to = deps.store.readCommitted(`${Collections.users}/${caller.uid}`)?.phone_number;
      if (typeof to !== 'string' || to.trim() === '') throw new FunctionRefusal(400, 'There is no phone number on this account to text.');
      try {
        perSender.hit(caller.uid);
      } catch (error) {
        if (error instanceof AuthError) throw new FunctionRefusal(429, 'Too many texts; please try again later.');
        throw error;
      }
      const sent = deps.outbox.sendText({ to, text });
      return { sid: `SM${sent.id}`, status: 'queued', to, from: sent.from, body: text, date_created: new Date(sent.time).toUTCString() };
    } catch (error) {
      return sendRefusal(reply, error);
    }
  });
}

function renderText(kind: unknown, values: unknown, walletLink: string): string {
  if (kind === 'card_linked') return CARD_LINKED_TEXT;
  if (kind !== 'cash_back') throw new FunctionRefusal(400, 'The kind of text must be "cash_back" or "card_linked".');
  const { cash_back: cashBack, merchant_name: merchantName } = (typeof values === 'object' && values !== null ? values : {}) as Record<string, unknown>;
  if (typeof cashBack !== 'string' || !DOLLARS.test(cashBack)) throw new FunctionRefusal(400, 'The cash back must be dollars and cents, as "12.34".');
  if (typeof merchantName !== 'string' || merchantName.length > MAX_NAME_CHARS || /[\r\n]/.test(merchantName)) {
    throw new FunctionRefusal(400, `The business name must be one line of at most ${MAX_NAME_CHARS} characters.`);
  }
  return `Congratulations!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You just earned $${cashBack} Cash Back from Zelvo for your transaction at ${merchantName}!  ${walletLink}`;
}
