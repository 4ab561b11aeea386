import type { Identity } from '../auth/identity.ts';
import type { DocumentData, QuerySpec, WireDoc } from '../protocol/index.ts';
import type { DocumentChange, ReadCommitted } from '../store/document-store.ts';
import type { CompiledQuery } from '../store/query.ts';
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

export interface ReadRequest {
  path: string;
  params: PathParams;
  /** True for a query over the collection, where the document id is not known. */
  wholeCollection: boolean;
  /** The query a document is read through, when it is one of its results. */
  query?: CompiledQuery;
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
