import type { Identity } from '../auth/identity.ts';
import type { DocumentData } from '../protocol/index.ts';
import type { ReadCommitted } from '../store/document-store.ts';
import type { PathParams, PathPattern } from './path-pattern.ts';

/** Who is asking, with lazy access to what the rules may need to look up. */
export interface RuleContext {
  identity: Identity | null;
  /** Whether the caller's own users/{uid} record has `admin` true. */
  isStaff(): boolean;
  read: ReadCommitted;
}

/** true allows; a string refuses and says why. */
export type Verdict = true | string;

export interface ReadRequest {
  path: string;
  params: PathParams;
  /** True for a query over the collection, where the document id is not known. */
  wholeCollection: boolean;
}

export interface WriteRequest {
  path: string;
  params: PathParams;
  before: DocumentData | null;
  after: DocumentData | null;
}

/** What one part of the store allows; the first policy whose pattern matches decides. */
export interface Policy {
  pattern: PathPattern;
  read?(ctx: RuleContext, request: ReadRequest): Verdict;
  write?(ctx: RuleContext, request: WriteRequest): Verdict;
}
