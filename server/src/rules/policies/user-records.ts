import { Collections } from '@zelvo/shared';
import { valuesEqual } from '../../store/values.ts';
import { PathPattern } from '../path-pattern.ts';
import type { Policy, RuleContext, Verdict, WriteRequest } from '../policy.ts';
import { fitsShape, type RecordShape } from './record-shape.ts';
import { isMaster, ownTree } from './predicates.ts';

// The sub-collections of a user's tree, each with its shape. Whatever else
// would sit under users/{uid} has no rule and is refused.

const LOG: RecordShape = {
  name: 'log entry',
  fields: {
    title: 'text', lat: 'number', lng: 'number', location: 'text', dealTitle: 'text', category: 'text', subcategory: 'text',
    merchant_name: 'text', merchant_ID: 'text', location_ID: 'text', deal_ID: 'text', timestamp_created: 'number', timestamp_exited: 'number',
  },
  required: ['title', 'timestamp_created'],
};

const DONATION_REQUEST: RecordShape = {
  name: 'donation request',
  fields: {
    org_name: 'text', org_person: 'text', org_email: 'text', org_phone: 'text', org_address: 'text', donation: 'amount',
    user_ID: 'text', timestamp_created: 'number', note: 'text', sent: 'flag', id: 'text',
  },
  required: ['donation', 'user_ID', 'timestamp_created'],
};

function ownRead(ctx: RuleContext, uid: string | undefined, path: string): Verdict {
  return ownTree(ctx, uid, `read ${path}`);
}

function ownWrite(ctx: RuleContext, request: WriteRequest, shape: RecordShape): Verdict {
  const owner = ownTree(ctx, request.params.uid, `write ${request.path}`);
  if (owner !== true || request.after === null) return owner;
  return fitsShape(request.after, shape);
}

/** A donation request: the owner's, sent false, an amount of 0 or more; afterwards it only gains its own id. */
function donationRequestWrite(ctx: RuleContext, request: WriteRequest): Verdict {
  const { params, before, after } = request;
  const owner = ownTree(ctx, params.uid, `write ${request.path}`);
  if (owner !== true) return owner;
  if (after === null) return 'only staff remove a donation request';
  if (before === null) {
    const shape = fitsShape(after, DONATION_REQUEST);
    if (shape !== true) return shape;
    return after.user_ID === params.uid && after.sent === false ? true : 'a donation request is the owner\'s own, not yet sent';
  }
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  const changed = [...names].filter((name) => !valuesEqual(before[name] ?? null, after[name] ?? null));
  return changed.every((name) => name === 'id') && before.id === undefined && after.id === params.requestId
    ? true
    : 'a donation request only gains its own id';
}

/**
 * A donation is read by its donor, by the master account of the charity it is
 * filed under (or, in a query over every donation, the charity it names), and by staff.
 */
export function donationReadable(ctx: RuleContext, charityId: unknown, donor: unknown): boolean {
  if (!ctx.identity) return false;
  if (donor === ctx.identity.uid) return true;
  return typeof charityId === 'string' && charityId !== '' && isMaster(ctx, charityId);
}

const serverOnly = (what: string) => () => `${what} are written by the back end only`;

export const userRecordPolicies: Policy[] = [
  {
    pattern: new PathPattern(`${Collections.users}/{uid}/${Collections.logs}/{logId}`),
    read: (ctx, { params, path }) => ownRead(ctx, params.uid, path),
    write: (ctx, request) => ownWrite(ctx, request, LOG),
  },
  {
    pattern: new PathPattern(`${Collections.users}/{uid}/${Collections.fidelAccounts}/{cardId}`),
    read: (ctx, { params, path }) => ownRead(ctx, params.uid, path),
    // The card-linking form's card object, stored whole: it carries no money.
    write: (ctx, request) => ownTree(ctx, request.params.uid, `write ${request.path}`),
  },
  {
    pattern: new PathPattern(`${Collections.users}/{uid}/${Collections.userDonations}/{requestId}`),
    read: (ctx, { params, path, field }) =>
      (params.uid !== undefined && params.uid === ctx.identity?.uid) || donationReadable(ctx, field('charity_ID'), field('user_ID'))
        ? true
        : ownRead(ctx, params.uid, path),
    write: donationRequestWrite,
  },
  {
    pattern: new PathPattern(`${Collections.users}/{uid}/${Collections.payments}/{paymentId}`),
    read: (ctx, { params, path }) => ownRead(ctx, params.uid, path),
    write: serverOnly('withdrawals'),
  },
  {
    pattern: new PathPattern(`${Collections.users}/{uid}/${Collections.pendingTransactions}/{pendingId}`),
    read: (ctx, { params, path }) => ownRead(ctx, params.uid, path),
    write: serverOnly('pending transactions'),
  },
];
