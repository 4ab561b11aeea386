import type { Identity } from '../auth/identity.ts';
import type { QuerySpec, WireDoc } from '../protocol/index.ts';
import type { CommitCheck, DocumentChange, ReadCommitted } from '../store/document-store.ts';
import { StoreError } from '../store/errors.ts';
import type { CompiledQuery } from '../store/query.ts';
import type { PathParams } from './path-pattern.ts';
import { DEFAULT_RULE_SETTINGS, type Policy, type RuleContext, type RuleSettings, type Verdict } from './policy.ts';
import { POLICIES } from './policies/index.ts';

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
  ) {}

  context(identity: Identity | null, read: ReadCommitted): RuleContext {
    let staff: boolean | undefined;
    return {
      identity,
      read,
      settings: this.settings,
      query: this.queryCommitted,
      isStaff: () => (staff ??= identity !== null && read(`users/${identity.uid}`)?.admin === true),
    };
  }

  /** `query` is the query the document comes out of, when it does. */
  checkRead(ctx: RuleContext, path: string, query?: CompiledQuery): void {
    this.enforce(ctx, path.split('/'), 'read', (policy, params) =>
      policy.read ? policy.read(ctx, { path, params, wholeCollection: false, query }) : `no one may read ${path}`);
  }

  /** A collection query needs the collection readable; every result must be readable too. */
  checkQuery(ctx: RuleContext, query: CompiledQuery, results: readonly { path: string }[]): void {
    if (query.scope.kind === 'collection') {
      const path = query.scope.path;
      // An empty last segment stands for "any document of the collection".
      this.enforce(ctx, [...path.split('/'), ''], 'query', (policy, params) =>
        policy.read ? policy.read(ctx, { path, params, wholeCollection: true }) : `no one may query ${path}`);
    }
    for (const doc of results) this.checkRead(ctx, doc.path, query);
  }

  checkWrites(ctx: RuleContext, changes: readonly DocumentChange[]): void {
    for (const { path, before, after } of changes) {
      this.enforce(ctx, path.split('/'), 'write', (policy, params) =>
        policy.write ? policy.write(ctx, { path, params, before, after, commit: changes }) : `${path} cannot be written here yet`);
    }
  }

  /** The check a commit from a client passes before anything is written. */
  commitCheck(identity: Identity | null): CommitCheck {
    return (changes, read) => this.checkWrites(this.context(identity, read), changes);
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

function denied(reason: string): StoreError {
  return new StoreError('permission-denied', `Missing or insufficient permissions: ${reason}`);
}
