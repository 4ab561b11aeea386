import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, type Identity, type IdentifyFn } from '../../auth/identity.ts';

/** A refusal of a back-end function: its HTTP status and the text callers show. */
export class FunctionRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The caller named by the request's bearer ID token; refused when it is missing or does not verify. */
export async function requireCaller(request: FastifyRequest, identify: IdentifyFn): Promise<Identity> {
  const caller = await identify(bearerToken(request.headers.authorization));
  if (!caller) throw new FunctionRefusal(401, 'Sign in to use this function.');
  return caller;
}

/**
 * The caller when a token is given (it must verify), or null for a signed-out
 * screen that sends none.
 */
export async function optionalCaller(request: FastifyRequest, identify: IdentifyFn): Promise<Identity | null> {
  if (request.headers.authorization === undefined) return null;
  const caller = await identify(bearerToken(request.headers.authorization));
  if (!caller) throw new FunctionRefusal(401, 'The ID token is not valid.');
  return caller;
}

/** The fields of a JSON object body; anything else is refused. */
export function objectBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new FunctionRefusal(400, 'The request needs a JSON object body.');
  return body as Record<string, unknown>;
}

/** Sends a refusal as {error: text}, the reply body the HTTPS functions' callers read. */
export function sendRefusal(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof FunctionRefusal) return reply.code(error.status).send({ error: error.message });
  throw error;
}

/** The hosted callables' error codes by HTTP status. */
const CALLABLE_CODES: Record<number, string> = { 401: 'unauthenticated', 403: 'permission-denied', 404: 'not-found', 409: 'failed-precondition', 429: 'resource-exhausted' };

/**
 * A callable function's handler: {data} in, {result} out; a refusal answers
 * {error: {code, message}} as the hosted callables do.
 */
export function callable(handler: (request: FastifyRequest, data: Record<string, unknown>) => Promise<unknown>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      const data = objectBody(request).data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new FunctionRefusal(400, 'The call needs a data object.');
      return { result: await handler(request, data as Record<string, unknown>) };
    } catch (error) {
      if (!(error instanceof FunctionRefusal)) throw error;
      const code = CALLABLE_CODES[error.status] ?? 'invalid-argument';
      return reply.code(error.status).send({ error: { code, message: error.message } });
    }
  };
}
