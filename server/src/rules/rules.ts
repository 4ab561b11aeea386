import { isStaffRecord } from './flags.ts';
import type { Identity } from '../auth/identity.ts';
import { Collections, type QuerySpec, type WireDoc } from '@zelvo/shared';
import type { CommitCheck, DocumentChange, ReadCommitted } from '../store/document-store.ts';
import { StoreError } from '../store/errors.ts';
import { getField } from '../store/field-paths.ts';
import type { CompiledQuery } from '../store/query.ts';
import { valuesEqual } from '../store/values.ts';
import type { PathParams } from './path-pattern.ts';
import { audienceOf, keepsToOwnSignUps, queryNamesHidden, scopeHoldsSignUps, sees, withoutHidden, type Audience } from './hidden-fields.ts';
import { DEFAULT_RULE_SETTINGS, type Policy, type RuleContext, type RuleSettings, type Verdict } from './policy.ts';
import { POLICIES } from './policies/index.ts';
import { PathPattern } from './path-pattern.ts';
import { Booking } from '../money/booking.ts';

const WITHDRAWAL = new PathPattern(`${Collections.users}/{uid}/${Collections.payments}/{withdrawalId}`);

/**
 * The one gate of every read, query, write and subscription from outside the
 * server. Staff pass everywhere; everyone else needs a policy that allows it.
 */
export class Rules {
  constructor(
    private readonly policies: Policy[] = POLICIES,
    private readonly queryCommitted: (spec: QuerySpec) => WireDoc[] = () => {
      throw new Error('These rules were built without access to queries');
    },
    private readonly settings: RuleSettings = DEFAULT_RULE_SETTINGS,
    private readonly booking: Booking = new Booking({ maxRedemptionTotal: settings.maxRedemptionTotal, query: queryCommitted }),
  ) {}

  context(identity: Identity | null, read: ReadCommitted): RuleContext {
    let staff: boolean | undefined;
    return {
      identity,
      read,
      settings: this.settings,
      query: this.queryCommitted,
      isStaff: () => (staff ??= identity !== null && isStaffRecord(read(`${Collections.users}/${identity.uid}`))),
    };
  }

  /** The document as the caller may see it: without the fields its rights do not open. */
  visible<D extends WireDoc>(ctx: RuleContext, doc: D): D {
    const hidden = withoutHidden(doc, 'addressed');
    return hidden && !sees(audienceOf(ctx), doc) ? hidden : doc;
  }

  /** Which records' hidden fields the caller sees; decided once for a whole answer. */
  audience(ctx: RuleContext): Audience {
    return audienceOf(ctx);
  }

  /**
   * The query as the caller runs it. A location still signing up is opened by
   * its sign-up link (its id); lists of locations, and of every location's
   * deals, leave it out for everyone but staff, unless the query keeps to the
   * caller's own locations.
   */
  listed(ctx: RuleContext, query: CompiledQuery): CompiledQuery {
    return query.withoutSignUps || !this.mustLeaveOutSignUps(ctx, query) ? query : { ...query, withoutSignUps: true };
  }

  private mustLeaveOutSignUps(ctx: RuleContext, query: CompiledQuery): boolean {
    return scopeHoldsSignUps(query.scope) && !ctx.isStaff() && !keepsToOwnSignUps(ctx, query.scope, (name) => equalityOf(query, name));
  }

  checkRead(ctx: RuleContext, path: string): void {
    const field = (name: string) => {
      const data = ctx.read(path);
      return data ? getField(data, name.split('.')) : undefined;
    };
    this.enforce(ctx, path.split('/'), 'read', (policy, params) =>
      policy.read ? policy.read(ctx, { path, params, field }) : `no one may read ${path}`);
  }

  /**
   * A query is decided from what it asks, before it runs: it is allowed only
   * when every record it could return is readable under its filters, so its
   * answer never depends on (or tells of) a record the caller may not read.
   */
  checkQuery(ctx: RuleContext, query: CompiledQuery): void {
    if (ctx.isStaff()) return;
    // A kept live result that lists them, asked again by a caller who may not see them.
    if (!query.withoutSignUps && this.mustLeaveOutSignUps(ctx, query)) throw denied('lists of locations and deals leave out sign-ups in progress');
    if (queryNamesHidden(query)) throw denied('no one but staff may filter or order locations by their staff PIN, card or contact fields');
    const field = (name: string) => equalityOf(query, name);
    if (query.scope.kind === 'collection') {
      const path = query.scope.path;
      // An unnamed last segment stands for "any document of the collection"; its id is not known.
      this.enforce(ctx, [...path.split('/'), ''], 'query', (policy, params) => {
        const known = withoutLast(params, policy);
        return policy.read ? policy.read(ctx, { path, params: known, field }) : `no one may query ${path}`;
      });
      return;
    }
    const group = query.scope.collectionId;
    const covering = this.policies.filter((policy) => policy.pattern.endsInCollection(group));
    if (covering.length === 0) throw denied(`no rule allows to query the group ${group}`);
    for (const policy of covering) {
      const verdict = policy.read ? policy.read(ctx, { path: group, params: {}, field }) : `no one may query ${group}`;
      if (verdict !== true) throw denied(verdict);
    }
  }

  checkWrites(ctx: RuleContext, changes: readonly DocumentChange[]): void {
    for (const change of changes) {
      const verdict = this.heldForStaff(ctx, change);
      if (verdict !== true) throw denied(verdict);
    }
    for (const { path, before, after } of changes) {
      this.enforce(ctx, path.split('/'), 'write', (policy, params) =>
        policy.write ? policy.write(ctx, { path, params, before, after, commit: changes }) : `${path} cannot be written here yet`);
    }
    // The policies say who may write; the booking bounds what the commit moves. Staff's corrections are staff's own.
    if (!ctx.isStaff()) this.booking.check(changes, ctx.read);
  }

  /** The check a commit from a client passes before anything is written. */
  commitCheck(identity: Identity | null): CommitCheck {
    return (changes, read) => this.checkWrites(this.context(identity, read), changes);
  }

  /**
   * What staff cannot do either (the policies keep everyone else from it):
   * removing a withdrawal that a payout paid would raise the wallet's
   * balance, which is computed from these records, so that it is paid again.
   */
  private heldForStaff(ctx: RuleContext, { path, before, after }: DocumentChange): Verdict {
    const params = WITHDRAWAL.match(path.split('/'));
    if (!params || before === null || after !== null || !ctx.isStaff()) return true;
    const paid = this.queryCommitted({ collection: Collections.payouts, where: [['withdrawal_ID', '==', params.withdrawalId]], orderBy: [], limit: 1 });
    return paid.length === 0 || `the withdrawal ${path} was paid out and cannot be removed`;
  }

  private enforce(ctx: RuleContext, segments: string[], action: string, decide: (policy: Policy, params: PathParams) => Verdict): void {
    if (ctx.isStaff()) return;
    for (const policy of this.policies) {
      const params = policy.pattern.match(segments);
      if (!params) continue;
      const verdict = decide(policy, params);
      if (verdict === true) return;
      throw denied(verdict);
    }
    const path = segments.join('/').replace(/\/$/, '');
    throw denied(ctx.identity ? `no rule allows to ${action} ${path}` : `sign in to ${action} ${path}`);
  }
}

/** The value a query's filters fix a field to (`==`, or `in` with one value); undefined when they leave it open. */
function equalityOf(query: CompiledQuery, name: string): unknown {
  const segments = name.split('.');
  for (const filter of query.filters) {
    if (!valuesEqual(filter.field, segments)) continue;
    if (filter.op === '==') return filter.value;
    if (filter.op === 'in' && Array.isArray(filter.value) && filter.value.length === 1) return filter.value[0];
  }
  return undefined;
}

/** A collection query's path parameters, without the unknown document id. */
function withoutLast(params: PathParams, policy: Policy): PathParams {
  const name = policy.pattern.lastParam();
  if (name === undefined) return params;
  const { [name]: _unknown, ...known } = params;
  return known;
}

function denied(reason: string): StoreError {
  return new StoreError('permission-denied', `Missing or insufficient permissions: ${reason}`);
}
