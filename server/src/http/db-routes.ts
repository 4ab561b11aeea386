/*
 * Serves single reads, queries and commits of documents over HTTP. Each route works out the caller
 * from the bearer token and has the rules judge the call: reads are checked and trimmed here
 * before they are returned, while a commit takes its check along into the store. Errors thrown on
 * the way reach one shared error handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, type IdentifyFn, type Identity } from '../auth/identity.ts';
import type { CommitReply, CommitRequest, GetReply, GetRequest, QueryReply, QueryRequest } from '@zelvo/shared';
import { scopeHoldsHidden, sees, withoutHidden } from '../rules/hidden-fields.ts';
import { AuthError } from '../auth/auth-error.ts';
import { reserve, SignedOutLimit } from '../auth/rate-limit.ts';
import { StoreError } from '../store/errors.ts';
import type { Rules } from '../rules/rules.ts';
import type { DocumentStore } from '../store/document-store.ts';
import { compileQuery } from '../store/query.ts';
import { bodyWith } from './request-body.ts';
import { wireErrorHandler } from './wire-errors.ts';

export interface DbRouteDeps {
  store: DocumentStore;
  rules: Rules;
  identify: IdentifyFn;
}

export function identityOf(request: FastifyRequest, identify: IdentifyFn): Promise<Identity | null> {
  return identify(bearerToken(request.headers.authorization));
}

/** The document API of the app's local adapter; every call passes the rules. */
export async function registerDbRoutes(app: FastifyInstance, { store, rules, identify }: DbRouteDeps): Promise<void> {
  // Signed-out writers (a charity's application) are counted per address and in total.
  const signedOutWrites = new SignedOutLimit();
  // The nested register gives these routes a Fastify scope of their own, so the error handler set
  // inside does not apply to the rest of the app.
  await app.register(async (api) => {
    api.setErrorHandler(wireErrorHandler);

    api.post('/api/db/get', async (request): Promise<GetReply> => {
      const { path } = bodyWith<GetRequest>(request, 'path');
      const ctx = rules.context(await identityOf(request, identify), store.readCommitted);
      const doc = store.get(path);
      // The result is not used, so a refusal has to come as a throw, before the document fetched
      // above is returned.
      rules.checkRead(ctx, doc.path);
      return { doc: rules.visible(ctx, doc) };
    });

    api.post('/api/db/query', async (request): Promise<QueryReply> => {
      const ctx = rules.context(await identityOf(request, identify), store.readCommitted);
      // The check and the run both use the query that listed returns, so what was checked is what
      // runs.
      const query = rules.listed(ctx, compileQuery(bodyWith<QueryRequest>(request, 'query').query));
      rules.checkQuery(ctx, query);
      const docs = store.runCompiled(query);
      if (!scopeHoldsHidden(query.scope)) return { docs };
      const audience = rules.audience(ctx);
      return { docs: docs.map((doc) => (sees(audience, doc) ? doc : (withoutHidden(doc) ?? doc))) };
    });

    api.post('/api/db/commit', async (request): Promise<CommitReply> => {
      const { writes } = bodyWith<CommitRequest>(request, 'writes');
      const identity = await identityOf(request, identify);
      // Counted before the commit, so a write the rules then refuse has still used up part of the
      // allowance.
      if (identity === null) countSignedOut(signedOutWrites, request.ip);
      return store.commitQueued(writes, rules.commitCheck(identity));
    });
  });
}

function countSignedOut(limit: SignedOutLimit, address: string): void {
  try {
    reserve(...limit.counters(address));
  } catch (error) {
    // Translated so that the client gets a store error code, as for other failures of this API.
    if (error instanceof AuthError) throw new StoreError('resource-exhausted', 'Too many requests; please try again later.');
    throw error;
  }
}
