/*
 * Answers a signed-in caller's request for one of three prepared texts. The caller is identified
 * first, then the kind picks a renderer that checks the values and settles both recipient and
 * wording. Only after that is the sender's hourly count raised and the message handed to the
 * outbox. A refusal at any of these steps is thrown and becomes a reply in the one outer catch.
 */
import { Collections, isInviteCode } from '@zelvo/shared';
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
  /** The invitation link that carries a referral code. */
  inviteLink: (code: string) => string;
}

/** Texts one sender may have sent in an hour. */
export const TEXTS_PER_SENDER_HOUR = 20;
const NO_BREAK_SPACE = '\u00a0';
/**
 * Up to six digits, a point and exactly two more: "0.05" and "999999.99" pass, while "12.5",
 * "1,200.00" and "-3.00" do not.
 */
const DOLLARS = /^\d{1,6}\.\d{2}$/;
const MAX_NAME_CHARS = 200;
/** A mobile number as the invitation screens accept it. */
const MOBILE_NUMBER = /^\+?(\d{2})?\d{10}$/;

const CARD_LINKED_TEXT =
  `Congratulations!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You have successfully linked your Credit Card with Zelvo!${NO_BREAK_SPACE}${NO_BREAK_SPACE}` +
  'Simply use that card when shopping at Zelvo businesses to earn Cash Back on every purchase!';

/**
 * POST /fn/twilioSendText, rendered here and sent from the configured number,
 * at most so many per sender:
 * - {kind: "cash_back", values: {cash_back, merchant_name}} or {kind: "card_linked"}, to the caller's own phone number;
 * - {kind: "invite_friend", to, values: {invite_code}}: the invitation in the caller's name, to the friend's number.
 */
export function registerTwilioSendText(app: FastifyInstance, deps: TextDeps): void {
  // Created once per registration and shared by all kinds, so cash-back texts, card texts and
  // invitations draw on the same hourly allowance.
  const perSender = new RateLimiter(TEXTS_PER_SENDER_HOUR, 60 * 60 * 1000);
  const render = (uid: string, body: Record<string, unknown>): { to: string; text: string } => {
    // Missing, null or non-object values become an empty object, so destructuring in the renderers
    // cannot fail and their own checks give the 400.
    const values = (typeof body.values === 'object' && body.values !== null ? body.values : {}) as Record<string, unknown>;
    if (body.kind === 'cash_back') return cashBackText(deps, uid, values);
    if (body.kind === 'card_linked') return { to: ownNumber(deps, uid), text: CARD_LINKED_TEXT };
    if (body.kind === 'invite_friend') return inviteText(deps, uid, body.to, values);
    throw new FunctionRefusal(400, 'The kind of text must be "cash_back", "card_linked" or "invite_friend".');
  };
  app.post('/fn/twilioSendText', async (request, reply) => {
    try {
      const caller = await requireCaller(request, deps.identify);
      // Rendering comes before the count, so a request refused for bad values or a missing phone
      // number uses up none of the allowance.
      const { to, text } = render(caller.uid, objectBody(request));
      try {
        perSender.hit(caller.uid);
      } catch (error) {
        // Only the limiter's AuthError becomes a 429; anything else goes on unchanged to the outer
        // catch.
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

function oneLine(value: unknown, what: string): string {
  // Line breaks are refused so that a name cannot add lines of its own to the text. An empty
  // string passes.
  if (typeof value !== 'string' || value.length > MAX_NAME_CHARS || /[\r\n]/.test(value)) {
    throw new FunctionRefusal(400, `The ${what} must be one line of at most ${MAX_NAME_CHARS} characters.`);
  }
  return value;
}

/**
 * Takes the recipient from the user's record and not from the request, so the body cannot choose
 * where these texts go.
 */
function ownNumber(deps: TextDeps, uid: string): string {
  const to = deps.store.readCommitted(`${Collections.users}/${uid}`)?.phone_number;
  if (typeof to !== 'string' || to.trim() === '') throw new FunctionRefusal(400, 'There is no phone number on this account to text.');
  return to;
}

function cashBackText(deps: TextDeps, uid: string, { cash_back: cashBack, merchant_name: merchantName }: Record<string, unknown>) {
  if (typeof cashBack !== 'string' || !DOLLARS.test(cashBack)) throw new FunctionRefusal(400, 'The cash back must be dollars and cents, as "12.34".');
  const name = oneLine(merchantName, 'business name');
  return { to: ownNumber(deps, uid), text: `Congratulations!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You just earned $${cashBack} Cash Back from Zelvo for your transaction at ${name}!  ${deps.walletLink}` };
}

function inviteText(deps: TextDeps, uid: string, to: unknown, { invite_code: code }: Record<string, unknown>) {
  if (typeof to !== 'string' || !MOBILE_NUMBER.test(to)) throw new FunctionRefusal(400, 'The number must be ten digits, or twelve, with an optional "+".');
  if (typeof code !== 'string' || !isInviteCode(code)) throw new FunctionRefusal(400, 'The invite code must be 7 characters of the invite alphabet.');
  // A record without a full_name gives an empty name, which oneLine accepts; one that is not text,
  // such as a number, is refused.
  const name = oneLine(deps.store.readCommitted(`${Collections.users}/${uid}`)?.full_name ?? '', 'name on this account');
  const text = `You have been invited to join Zelvo by ${name}.${NO_BREAK_SPACE}${NO_BREAK_SPACE}Click here to join! ${deps.inviteLink(code)}`;
  return { to, text };
}
