/*
 * Turns a request for a kind of e-mail into a message in the outbox. The handler looks up the
 * caller, checks the shape of the body, finds the kind and tests whether this caller may send it.
 * It then lays the sender's own values over the typed ones, strips links unless the kind is for
 * staff, and renders. The allowance is charged after rendering and just before sending, so a
 * request refused earlier costs its sender nothing. The two counters are created once per
 * registration and shared by PUT and POST.
 */
import { Collections } from '@zelvo/shared';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import { RateLimiter, SignedOutLimit } from '../../auth/rate-limit.ts';
import { escapeHtml } from '../../http/escape-html.ts';
import type { Outbox } from '../../outbox/outbox.ts';
import { unlinked } from '../../outbox/user-text.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { FunctionRefusal, objectBody, optionalCaller } from '../kit/caller.ts';
import { emailKinds, fillPlaceholders, missingInfoParagraph, type EmailSpec, type MailSettings } from './email-kinds.ts';
import { isRecordId, limited, refuse, refusing } from '../kit/function-kit.ts';
import { senderValues } from './sender-values.ts';
import { isStaff } from '../kit/staff.ts';

export interface SendgridDeps {
  identify: IdentifyFn;
  outbox: Outbox;
  store: Pick<DocumentStore, 'readCommitted' | 'query'>;
  mail: MailSettings;
}

/**
 * Applies to "to" and "cc" separately and counts only what the request names; the addresses a kind
 * fixes come on top.
 */
const MAX_RECIPIENTS = 10;
const MAX_VALUE_CHARS = 5000;
/** E-mails one signed-in sender may send in an hour; signed-out notices per address, and from everyone. */
export const EMAILS_PER_SENDER_HOUR = 30;
export const PUBLIC_NOTICES_PER_HOUR = 5;
export const PUBLIC_NOTICES_IN_TOTAL_HOUR = 100;
const HOUR = 60 * 60 * 1000;
/**
 * Checks the shape only: "a@b" passes without a dot in the domain. Commas, semicolons and spaces
 * are refused, so one entry cannot carry a second address.
 */
const ADDRESS = /^[^\s<>(),;:"\\]+@[^\s<>(),;:"\\]+$/;
/** Display names and plain addresses: "Name <a@b>" or "a@b", on one line. */
const RECIPIENT = /^(?:[^<>\r\n]{0,100}<([^<>\r\n]+)>|([^<>\r\n]+))$/;

/** What a sender asks for: a kind of e-mail and the values it is filled with. */
interface EmailRequest {
  kind: string;
  values: Record<string, string>;
  to: string[];
  cc: string[];
  missing: string[];
  ccBuilder: boolean;
}

/**
 * PUT /fn/sendgrid {kind, values, to?, cc?, missing?, cc_builder?}: renders
 * the kind's e-mail here, from its template and the typed values (escaped in
 * HTML), to the recipients the kind fixes and those its sender may name, from
 * the configured sender, at most so many per sender.
 */
export function registerSendgrid(app: FastifyInstance, deps: SendgridDeps): void {
  const kinds = emailKinds(deps.mail);
  const perSender = new RateLimiter(EMAILS_PER_SENDER_HOUR, HOUR);
  const publicNotices = new SignedOutLimit(PUBLIC_NOTICES_PER_HOUR, PUBLIC_NOTICES_IN_TOTAL_HOUR, HOUR);
  const handler = refusing(async (request: FastifyRequest) => {
    const caller = await optionalCaller(request, deps.identify);
    const asked = emailRequest(objectBody(request));
    // The own-property test keeps inherited names such as "constructor" from being taken for a
    // kind.
    const kind = Object.hasOwn(kinds, asked.kind) ? kinds[asked.kind as keyof typeof kinds] : undefined;
    if (!kind) throw refuse.malformed(`"kind" names no e-mail: ${JSON.stringify(asked.kind).slice(0, 60)}`);
    if (!caller && !kind.public) throw new FunctionRefusal(401, 'Sign in to use this function.');
    // `caller!` here and in the next step relies on the kinds: one with `staff` or `sender` must
    // not also be `public`, or a signed-out request would reach it with no caller.
    if (kind.staff && !isStaff(deps.store, caller!.uid)) throw refuse.forbidden(`only staff send ${asked.kind}`);
    // Sender values are spread last and so replace typed ones of the same name. The typed values
    // still go in to pick among the caller's businesses: with "A" and "B" on record, a typed "B"
    // stays "B", while a typed "C" becomes "A".
    const typed = kind.sender ? { ...asked.values, ...senderValues(kind.sender, caller!, deps.store, asked.values) } : asked.values;
    // What users typed (names included) can carry no link of its own into a message; staff's goes as typed.
    const values = kind.staff ? typed : Object.fromEntries(Object.entries(typed).map(([name, value]) => [name, unlinked(value)]));
    const message = rendered({ ...asked, values }, kind, deps.store);
    // Signed-in callers count by user id, so changing address gains them nothing; signed-out ones
    // have only their IP address to count by.
    const counters = caller ? [[perSender, caller.uid] as [RateLimiter, string]] : publicNotices.counters(request.ip);
    limited('Too many e-mails; please try again later.', ...counters);
    const sent = deps.outbox.sendEmail(message);
    return { message: 'sent', id: sent.id };
  });
  app.put('/fn/sendgrid', handler);
  app.post('/fn/sendgrid', handler);
}

function rendered(asked: EmailRequest, kind: EmailSpec, store: SendgridDeps['store']) {
  // These values already include the sender's, so a placeholder listed in `kind.sender` must be in
  // `kind.values` too, or that kind is refused every time.
  for (const name of Object.keys(asked.values)) {
    if (!kind.values.includes(name)) throw refuse.malformed(`"values" of ${asked.kind} holds no "${name}"`);
  }
  // An empty list counts as not named, so clients may send `to: []` even for a kind whose
  // recipients are fixed.
  for (const field of ['to', 'cc'] as const) {
    if (asked[field].length > 0 && !kind.named.includes(field)) throw refuse.malformed(`the recipients "${field}" of ${asked.kind} are fixed`);
  }
  const to = [...(kind.to ?? []), ...asked.to];
  if (to.length === 0) throw refuse.malformed('"to" needs at least one address');

  let html: string;
  let text = kind.text;
  if ('template' in kind.body) {
    const template = store.readCommitted(`${Collections.email}/${asked.kind}`);
    if (!template) throw refuse.notFound(`There is no template for ${asked.kind}.`);
    html = String(template.contentHtml ?? '');
    // The stored plain text is used only for kinds that list `textValues`; otherwise `kind.text`
    // stands, even when it is undefined.
    if (kind.textValues) text = String(template.contentText ?? '');
  } else {
    html = kind.body.html;
  }
  const contactName = asked.values.CONTACTNAME ?? '';
  const plain: Record<string, string> = { ...asked.values, ...kind.links };
  // Typed values are escaped here because they land in markup, whereas `plain` keeps them as they
  // are. The kind's links are spread last and unescaped in both maps, so no typed value can take
  // the place of a link.
  const markup: Record<string, string> = { ...Object.fromEntries(Object.entries(asked.values).map(([name, value]) => [name, escapeHtml(value)])), ...kind.links };
  // Set after the maps are built, so the generated paragraph wins over a typed value named
  // MISSINGINFO.
  if (kind.missingInfo) {
    plain.MISSINGINFO = missingInfoParagraph(contactName, asked.missing, false);
    markup.MISSINGINFO = missingInfoParagraph(contactName, asked.missing, true);
  }
  if (kind.textValues && text !== undefined) {
    // Narrowed to the listed names that have a value, so no undefined reaches the filling step.
    text = fillPlaceholders(text, Object.fromEntries(kind.textValues.filter((name) => name in plain).map((name) => [name, plain[name]])));
  }
  const builderCopy = asked.ccBuilder ? builderAddress(asked, kind, store) : [];
  return {
    to,
    cc: [...new Set([...(kind.cc ?? []), ...asked.cc, ...builderCopy])],
    bcc: kind.bcc ?? [],
    subject: kind.subject,
    text,
    html: fillPlaceholders(html, markup),
  };
}

/**
 * The address of the builder the e-mail names, which the sender need not know
 * (a referral code's holder): only for the builder of the named location.
 */
function builderAddress(asked: EmailRequest, kind: EmailSpec, store: SendgridDeps['store']): string[] {
  // Refused rather than ignored, so a client learns that this kind sends no such copy.
  if (!kind.builderCopy) throw refuse.malformed(`"cc_builder" does not apply to ${asked.kind}`);
  const locationId = asked.values.MERCHANTID ?? '';
  const builder = asked.values.USERID ?? '';
  const location = isRecordId(locationId) ? store.readCommitted(`${Collections.businessLocations}/${locationId}`) : null;
  const builderId = (location?.business as { builder_id?: unknown } | undefined)?.builder_id;
  // USERID must equal the builder stored on the location; otherwise a caller could have mail
  // copied to any user by naming their id.
  if (!isRecordId(builder) || builderId !== builder) throw refuse.malformed('"cc_builder" needs USERID to name the builder of the location MERCHANTID');
  const email = store.readCommitted(`${Collections.users}/${builder}`)?.email;
  // A builder without a usable address just gets no copy; the e-mail still goes to the other
  // recipients.
  return typeof email === 'string' && ADDRESS.test(email) ? [email] : [];
}

/** The request with its fields checked; a clear 400 otherwise. */
function emailRequest(body: Record<string, unknown>): EmailRequest {
  if (typeof body.kind !== 'string') throw refuse.malformed('"kind" must name the kind of e-mail');
  const values = body.values ?? {};
  if (typeof values !== 'object' || values === null || Array.isArray(values)) throw refuse.malformed('"values" must be an object of texts');
  for (const [name, value] of Object.entries(values)) {
    // A text of exactly 5000 characters passes and one of 5001 is refused. Length is counted in
    // UTF-16 units, so an emoji usually takes two or more.
    if (typeof value !== 'string' || value.length > MAX_VALUE_CHARS) throw refuse.malformed(`"values.${name}" must be a text of at most ${MAX_VALUE_CHARS} characters`);
  }
  const missing = body.missing ?? [];
  if (!Array.isArray(missing) || missing.length > 3 || missing.some((text) => typeof text !== 'string' || text.length > MAX_VALUE_CHARS)) {
    throw refuse.malformed('"missing" must be at most three texts');
  }
  const ccBuilder = body.cc_builder ?? false;
  if (typeof ccBuilder !== 'boolean') throw refuse.malformed('"cc_builder" must be true or false');
  // The cast on `values` holds because the loop above has refused every entry that is not a
  // string.
  return { kind: body.kind, values: values as Record<string, string>, to: recipients(body.to, 'to'), cc: recipients(body.cc, 'cc'), missing, ccBuilder };
}

/**
 * Accepts one text or a list, and treats null like an absent field. Blank entries are dropped
 * before counting. Entries come back trimmed but otherwise whole: " Ann <a@b> " is tested as "a@b"
 * and returned as "Ann <a@b>".
 */
function recipients(value: unknown, field: string): string[] {
  if (value === undefined || value === null) return [];
  const list = (Array.isArray(value) ? value : [value]).map((entry) => {
    if (typeof entry !== 'string') throw refuse.malformed(`"${field}" must hold texts`);
    return entry.trim();
  }).filter((entry) => entry !== '');
  if (list.length > MAX_RECIPIENTS) throw refuse.malformed(`"${field}" has too many addresses`);
  for (const entry of list) {
    const match = RECIPIENT.exec(entry);
    // Group 1 is the address in angle brackets, group 2 a plain one. No match gives an empty text,
    // which the address test refuses.
    const address = (match?.[1] ?? match?.[2] ?? '').trim();
    if (!ADDRESS.test(address)) throw refuse.malformed(`"${field}" holds an invalid address: ${JSON.stringify(entry).slice(0, 80)}`);
  }
  return list;
}
