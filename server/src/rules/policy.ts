import type { Identity } from '../auth/identity.ts';
import type { DocumentData, QuerySpec, WireDoc } from '@zelvo/shared';
import type { DocumentChange, ReadCommitted } from '../store/document-store.ts';
import type { PathParams, PathPattern } from './path-pattern.ts';

/** Server settings that some rules apply. */
export interface RuleSettings {
  /** The largest total, in dollars, that one receipt redemption may record. */
  maxRedemptionTotal: number;
}

export const DEFAULT_RULE_SETTINGS: RuleSettings = { maxRedemptionTotal: 2000 };

/** Who is asking, with lazy access to what the rules may need to look up. */
export interface RuleContext {
  settings: RuleSettings;
  identity: Identity | null;
  /** Whether the caller's own users/{uid} record has `admin` true. */
  isStaff(): boolean;
  read: ReadCommitted;
  /** Runs a query over the committed documents (the money rules sum a user's records). */
  query(spec: QuerySpec): WireDoc[];
}

/** true allows; a string refuses and says why. */
export type Verdict = true | string;

/**
 * A read of one document, or a query over documents not known yet: then the
 * path parameters it leaves open are absent, and `field` answers only what the
 * query's filters fix.
 */
export interface ReadRequest {
  path: string;
  params: Partial<PathParams>;
  /** The document's value of a field (dotted), or the value the query's filters fix it to; undefined when neither says. */
  field(name: string): unknown;
}

export interface WriteRequest {
  path: string;
  params: PathParams;
  before: DocumentData | null;
  after: DocumentData | null;
  /** Every document of the same commit, so that records written together can vouch for each other. */
  commit: readonly DocumentChange[];
}

/** What one part of the store allows; the first policy whose pattern matches decides. */
export interface Policy {
  pattern: PathPattern;
  read?(ctx: RuleContext, request: ReadRequest): Verdict;
  write?(ctx: RuleContext, request: WriteRequest): Verdict;
}
