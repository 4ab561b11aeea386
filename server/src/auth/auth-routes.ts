/*
 * Exposes the account service over a single POST route whose last path segment picks the
 * operation. A request passes the check for a known operation, then the check of its body, then
 * the rate limit if the operation has one, and only then reaches the service. Refusals are thrown
 * as `AuthError` and turned into replies by one error handler.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { AuthOperation, AuthOperations } from '@zelvo/shared';
import { AuthError } from './auth-error.ts';
import type { AuthService } from './auth-service.ts';
import { bearerToken } from './identity.ts';
import { reserve, SignedOutLimit } from './rate-limit.ts';

/**
 * Field values stay `unknown` here: the service checks each one itself.
 */
type Body = Record<string, unknown>;
type Handler<K extends AuthOperation> = (body: Body, request: FastifyRequest) => Promise<AuthOperations[K]['reply']> | AuthOperations[K]['reply'];

/**
 * The mapped return type ties this table to the shared protocol: an operation added there without
 * an entry here fails to compile.
 */
function operations(auth: AuthService): { [K in AuthOperation]: Handler<K> } {
  const bearer = (request: FastifyRequest) => bearerToken(request.headers.authorization);
  return {
    signInWithPassword: (body) => auth.signInWithPassword(body.email, body.password),
    signUp: (body) => auth.signUp(body.email, body.password),
    sendPasswordReset: (body) => auth.sendPasswordReset(body.email),
    signInMethods: (body) => auth.signInMethods(body.email),
    sendPhoneCode: (body) => auth.sendPhoneCode(body.phoneNumber),
    signInWithPhoneCode: (body) => auth.signInWithPhoneCode(body.verificationId, body.code),
    signInWithCustomToken: (body) => auth.signInWithCustomToken(body.token),
    refresh: (body) => auth.refresh(body.refreshToken),
    signOut: (body) => auth.signOut(body.refreshToken),
    updateAccount: (body, request) => auth.updateAccount(bearer(request), body),
    reauthenticate: (body, request) => auth.reauthenticate(bearer(request), body.email, body.password),
  };
}

/** The signed-out look-ups and sends, each counted per caller address and in total before it runs. */
const COUNTED: readonly AuthOperation[] = ['signInMethods', 'sendPasswordReset', 'sendPhoneCode'];

/** POST /api/auth/<operation>: JSON in, JSON out; refusals as {error: {code, message}}. */
export async function registerAuthRoutes(app: FastifyInstance, auth: AuthService): Promise<void> {
  const handlers: Record<string, Handler<AuthOperation>> = operations(auth);
  // One limit object per operation, so sending phone codes does not use up the allowance for
  // password resets.
  const limits = new Map(COUNTED.map((operation) => [operation, new SignedOutLimit()]));
  // A scope of its own keeps the error handler below to this route; other routes keep their own
  // error replies.
  await app.register(async (scope) => {
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error instanceof AuthError) return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
      // Malformed JSON arrives with status 400 and keeps its message under `auth/argument-error`.
      // An error without a status becomes 500: it is logged in full, while the client reads only
      // "Internal error".
      const status = error.statusCode ?? 500;
      if (status >= 500) scope.log.error(error);
      return reply.code(status).send({
        error: { code: status < 500 ? 'auth/argument-error' : 'auth/internal-error', message: status < 500 ? error.message : 'Internal error' },
      });
    });
    scope.post<{ Params: { operation: string } }>('/api/auth/:operation', async (request, reply) => {
      const { operation } = request.params;
      // Looks at the table's own keys only, as a plain index would also find inherited names such
      // as `constructor`.
      if (!Object.hasOwn(handlers, operation)) {
        return reply.code(404).send({ error: { code: 'auth/operation-not-allowed', message: `Unknown auth operation "${operation}"` } });
      }
      const body = request.body;
      // `typeof` says "object" for null and arrays too, hence the extra tests; without them
      // reading a field of null would end as a 500.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new AuthError('auth/argument-error', 'The request body must be a JSON object.');
      }
      const limit = limits.get(operation as AuthOperation);
      if (limit) reserve(...limit.counters(request.ip));
      return handlers[operation](body as Body, request);
    });
  });
}
