/*
 * Turns a failure into a status and a JSON error body. The checks run from most to least specific,
 * and the first match answers.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { WireError } from '@zelvo/shared';
import { StoreError } from '../store/errors.ts';

export function sendWireError(reply: FastifyReply, status: number, error: WireError): FastifyReply {
  return reply.code(status).send({ error });
}

/** Maps every failure of an API route to {error: {code, message}}; nothing internal leaks out. */
export function wireErrorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof StoreError) return sendWireError(reply, error.status, { code: error.code, message: error.message });
  if (error.code === 'FST_ERR_CTP_INVALID_JSON' || error instanceof SyntaxError) {
    return sendWireError(reply, 400, { code: 'invalid-argument', message: `Malformed JSON: ${error.message}` });
  }
  // An error without a statusCode counts as 500. A 413 keeps its status but gets the code
  // invalid-argument, while a 503 falls through, is logged and goes out as a plain 500.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return sendWireError(reply, status, { code: 'invalid-argument', message: error.message });
  request.log.error(error);
  return sendWireError(reply, 500, { code: 'internal', message: 'The server could not complete the request' });
}
