/*
 * Accepts an e-mail whose recipients, subject and bodies the client wrote, and puts it into the
 * outbox. The body is checked before the sign-in is considered, so a malformed request gets a 400
 * even when signed out. A signed-in caller's message goes to the recipients it names. Without a
 * caller, only a message matching the fixed notice passes, and it goes to the service's inbox.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AuthError } from '../auth/auth-error.ts';
import type { IdentifyFn } from '../auth/identity.ts';
import { RateLimiter } from '../auth/rate-limit.ts';
import type { Outbox } from '../outbox/outbox.ts';
import type { EmailMessageRecord } from '@zelvo/shared';
import { FunctionRefusal, objectBody, optionalCaller } from './caller.ts';
import { refuse, refusing } from './function-kit.ts';

export interface SendgridDeps {
  identify: IdentifyFn;
  outbox: Outbox;
  /** The service's own inbox: the only recipients of a message sent without a sign-in. */
  serviceInboxAddresses: string[];
}

const MAX_RECIPIENTS = 50;
const MAX_BODY_CHARS = 200_000;
const ADDRESS = /^[^\s<>(),;:"\\]+@[^\s<>(),;:"\\]+$/;
/** Display names and plain addresses: "Name <a@b>" or "a@b", on one line. */
const RECIPIENT = /^(?:[^<>\r\n]{0,100}<([^<>\r\n]+)>|([^<>\r\n]+))$/;

/** The public charity application's notice, the one message accepted without a sign-in. */
const PUBLIC_NOTICE_SUBJECT = 'New NPO Inquiry';
/**
 * Anchored at both ends, so only the leading name can vary. It takes 1 to 200 characters without
 * angle brackets or braces, which keeps tags out of the HTML.
 */
const PUBLIC_NOTICE_HTML = /^([^<>{}]{1,200}) has submitted a request for information\/approval! View their info in the admin dashboard under NPO INQUIRIES$/;

/** PUT /fn/sendgrid: one e-mail into the outbox, always from the configured sender. */
export function registerSendgrid(app: FastifyInstance, deps: SendgridDeps): void {
  const publicNotices = new RateLimiter(5, 60 * 60 * 1000);
  const handler = refusing(async (request: FastifyRequest) => {
    const caller = await optionalCaller(request, deps.identify);
    const message = emailRecord(objectBody(request));
    if (!caller) {
      admitPublicNotice(message, publicNotices, request.ip);
      // The recipients and plain text of the request are dropped here, though `to` must still hold
      // a valid address to get past `emailRecord`.
      const sent = deps.outbox.sendEmail({ to: deps.serviceInboxAddresses, subject: message.subject, html: message.html });
      return { message: 'sent', id: sent.id };
    }
    // `message.from` is not handed on, so a sender named in the request has no effect.
    const sent = deps.outbox.sendEmail({
      to: message.to,
      cc: message.cc,
      bcc: message.bcc,
      subject: message.subject,
      text: message.text,
      html: message.html,
    });
    return { message: 'sent', id: sent.id };
  });
  app.put('/fn/sendgrid', handler);
  app.post('/fn/sendgrid', handler);
}

function admitPublicNotice(message: EmailMessageRecord, limiter: RateLimiter, ip: string): void {
  // Subject and HTML must both match. This runs before the limiter, so other signed-out messages
  // are refused without using up the address's five notices an hour.
  if (message.subject !== PUBLIC_NOTICE_SUBJECT || !PUBLIC_NOTICE_HTML.test(message.html)) {
    throw new FunctionRefusal(401, 'Sign in to use this function.');
  }
  try {
    limiter.hit(ip);
  } catch (error) {
    // Only the limiter's own refusal becomes a 429; any other error passes on unchanged.
    if (error instanceof AuthError) throw new FunctionRefusal(429, 'Too many notices; please try again later');
    throw error;
  }
}

/** The message record with its fields checked; a clear 400 otherwise. */
export function emailRecord(body: Record<string, unknown>): EmailMessageRecord {
  const to = recipients(body.to, 'to', true);
  // Catches a list that is present but empty once blanks are dropped, such as [" "]; an absent
  // "to" is refused inside `recipients`.
  if (to.length === 0) throw refuse.malformed('"to" needs at least one address');
  const subject = text(body.subject, 'subject', 300);
  // A line break in a subject could start a new mail header.
  if (/[\r\n]/.test(subject)) throw refuse.malformed('"subject" must be one line');
  return {
    to,
    cc: recipients(body.cc, 'cc', false),
    bcc: recipients(body.bcc, 'bcc', false),
    from: typeof body.from === 'string' ? body.from : '',
    subject,
    text: body.text === undefined ? undefined : text(body.text, 'text', MAX_BODY_CHARS),
    html: text(body.html, 'html', MAX_BODY_CHARS),
  };
}

/**
 * An empty text passes; only the type and the upper length are checked.
 */
function text(value: unknown, field: string, maxLength: number): string {
  if (typeof value !== 'string') throw refuse.malformed(`"${field}" must be a text`);
  if (value.length > maxLength) throw refuse.malformed(`"${field}" is too long`);
  return value;
}

/**
 * `required` matters only for an absent or null field. A single text is treated as a list of one
 * and is not split at commas, so "a@b, c@d" fails the address test.
 */
function recipients(value: unknown, field: string, required: boolean): string[] {
  if (value === undefined || value === null) {
    if (required) throw refuse.malformed(`"${field}" is required`);
    return [];
  }
  const list = (Array.isArray(value) ? value : [value]).map((entry) => {
    if (typeof entry !== 'string') throw refuse.malformed(`"${field}" must hold texts`);
    return entry.trim();
  }).filter((entry) => entry !== '');
  if (list.length > MAX_RECIPIENTS) throw refuse.malformed(`"${field}" has too many addresses`);
  for (const entry of list) {
    const match = RECIPIENT.exec(entry);
    const address = (match?.[1] ?? match?.[2] ?? '').trim();
    if (!ADDRESS.test(address)) throw refuse.malformed(`"${field}" holds an invalid address: ${JSON.stringify(entry).slice(0, 80)}`);
  }
  // Entries keep their display names; only the address inside was tested.
  return list;
}
