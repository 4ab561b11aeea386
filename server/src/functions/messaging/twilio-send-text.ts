import { Collections, isInviteCode } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import { RateLimiter } from '../../auth/rate-limit.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { unlinked } from '../../outbox/user-text.ts';
import { FunctionRefusal, objectBody, requireCaller, sendRefusal } from '../kit/caller.ts';
import { limited } from '../kit/function-kit.ts';
import { inviteBonusText, registerBonusText, textableNumber } from './bonus-texts.ts';
import { isStaff } from '../kit/staff.ts';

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
const DOLLARS = /^\d{1,6}\.\d{2}$/;
const MAX_NAME_CHARS = 200;
/** A mobile number as the invitation screens accept it. */
const MOBILE_NUMBER = /^\+?(\d{2})?\d{10}$/;

const CARD_LINKED_TEXT =
  `Congratulations!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You have successfully linked your Credit Card with Zelvo!${NO_BREAK_SPACE}${NO_BREAK_SPACE}` +
  'Simply use that card when shopping at Zelvo businesses to earn Cash Back on every purchase!';

/**
 * POST /fn/twilioSendText {kind, values}: the text is rendered here from its
 * kind and goes, from the configured number, at most so many per sender, to
 * the caller's own phone number ("cash_back", "card_linked"), for staff to
 * the verified user ("register_bonus") or its inviter ("invite_bonus"), or
 * the invitation in the caller's name to a friend's number ("invite_friend", with `to`).
 */
export function registerTwilioSendText(app: FastifyInstance, deps: TextDeps): void {
  const perSender = new RateLimiter(TEXTS_PER_SENDER_HOUR, 60 * 60 * 1000);
  app.post('/fn/twilioSendText', async (request, reply) => {
    try {
      const caller = await requireCaller(request, deps.identify);
      const { kind, values, to: asked } = objectBody(request);
      const fields = (typeof values === 'object' && values !== null ? values : {}) as Record<string, unknown>;
      const render = RENDERERS[String(kind)];
      if (!render) throw new FunctionRefusal(400, 'The kind of text must be "cash_back", "card_linked", "register_bonus", "invite_bonus" or "invite_friend".');
      const { to, text } = render(fields, caller.uid, deps, asked);
      limited('Too many texts; please try again later.', [perSender, caller.uid]);
      const sent = deps.outbox.sendText({ to, text });
      return { sid: `SM${sent.id}`, status: 'queued', to, from: sent.from, body: text, date_created: new Date(sent.time).toUTCString() };
    } catch (error) {
      return sendRefusal(reply, error);
    }
  });
}

type Renderer = (values: Record<string, unknown>, caller: string, deps: TextDeps, to?: unknown) => { to: string; text: string };

const RENDERERS: Record<string, Renderer> = {
  cash_back: (values, caller, deps) => {
    const { cash_back: cashBack, merchant_name: merchantName } = values;
    if (typeof cashBack !== 'string' || !DOLLARS.test(cashBack)) throw new FunctionRefusal(400, 'The cash back must be dollars and cents, as "12.34".');
    if (typeof merchantName !== 'string' || merchantName.length > MAX_NAME_CHARS || /[\r\n]/.test(merchantName)) {
      throw new FunctionRefusal(400, `The business name must be one line of at most ${MAX_NAME_CHARS} characters.`);
    }
    const text = `Congratulations!${NO_BREAK_SPACE}${NO_BREAK_SPACE}You just earned $${cashBack} Cash Back from Zelvo for your transaction at ${unlinked(merchantName)}!  ${deps.walletLink}`;
    return { to: ownNumber(caller, deps), text };
  },
  card_linked: (_values, caller, deps) => ({ to: ownNumber(caller, deps), text: CARD_LINKED_TEXT }),
  register_bonus: (values, caller, deps) => {
    const user = staffTextTo(values.uid, caller, deps);
    return { to: user.to, text: registerBonusText() };
  },
  invite_friend: (values, caller, deps, to) => {
    if (typeof to !== 'string' || !MOBILE_NUMBER.test(to)) throw new FunctionRefusal(400, 'The number must be ten digits, or twelve, with an optional "+".');
    const code = values.invite_code;
    if (typeof code !== 'string' || !isInviteCode(code)) throw new FunctionRefusal(400, 'The invite code must be 7 characters of the invite alphabet.');
    const name = deps.store.readCommitted(`${Collections.users}/${caller}`)?.full_name ?? '';
    if (typeof name !== 'string' || name.length > MAX_NAME_CHARS || /[\r\n]/.test(name)) {
      throw new FunctionRefusal(400, `The name on this account must be one line of at most ${MAX_NAME_CHARS} characters.`);
    }
    return { to, text: `You have been invited to join Zelvo by ${unlinked(name)}.${NO_BREAK_SPACE}${NO_BREAK_SPACE}Click here to join! ${deps.inviteLink(code)}` };
  },
  invite_bonus: (values, caller, deps) => {
    const inviter = staffTextTo(values.uid, caller, deps);
    const invitee = typeof values.invitee === 'string' && !values.invitee.includes('/') ? deps.store.readCommitted(`${Collections.users}/${values.invitee}`) : null;
    if (!invitee || invitee.invited_by !== values.uid) throw new FunctionRefusal(400, 'The invitee must be a user this account invited.');
    return { to: inviter.to, text: inviteBonusText(invitee.full_name) };
  },
};

function ownNumber(caller: string, deps: TextDeps): string {
  const to = deps.store.readCommitted(`${Collections.users}/${caller}`)?.phone_number;
  if (typeof to !== 'string' || to.trim() === '') throw new FunctionRefusal(400, 'There is no phone number on this account to text.');
  return to;
}

/** Texts about another account are staff's; they go to the number on that account, when it reads as a number. */
function staffTextTo(uid: unknown, caller: string, deps: TextDeps): { to: string } {
  if (!isStaff(deps.store, caller)) throw new FunctionRefusal(403, 'Only staff may text another account.');
  if (typeof uid !== 'string' || uid === '' || uid.includes('/')) throw new FunctionRefusal(400, 'The account to text must be a user id.');
  const to = textableNumber(deps.store.readCommitted(`${Collections.users}/${uid}`)?.phone_number);
  if (to === null) throw new FunctionRefusal(400, 'There is no phone number on this account to text.');
  return { to };
}
