import type { FastifyReply, FastifyRequest } from 'fastify';
import { AuthError } from '../../auth/auth-error.ts';
import { reserve, type RateLimiter, type Reservation } from '../../auth/rate-limit.ts';
import { StoreError } from '../../store/errors.ts';
import { FunctionRefusal, sendRefusal } from './caller.ts';

export const refuse = {
  forbidden: (what: string) => new FunctionRefusal(403, `Not allowed: ${what}`),
  malformed: (what: string) => new FunctionRefusal(400, what),
  notFound: (what: string) => new FunctionRefusal(404, what),
};

/** Counts the call against each limit before its work runs (see `reserve`); a spent limit answers 429 with `message`. */
export function limited(message: string, ...counters: [RateLimiter, string][]): Reservation {
  try {
    return reserve(...counters);
  } catch (error) {
    if (error instanceof AuthError) throw new FunctionRefusal(429, message);
    throw error;
  }
}

const RECORD_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether a value can stand as one path segment (a record id). */
export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && RECORD_ID.test(value);
}

/** A field that must be a record id, or a 400 refusal. */
export function idField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (!isRecordId(value)) throw refuse.malformed(`"${field}" must be a record id`);
  return value;
}

/** A function's handler whose refusals, sign-in and store errors answer as {error: text}. */
export function refusing<T>(handler: (request: FastifyRequest, reply: FastifyReply) => Promise<T>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof AuthError || error instanceof StoreError) return sendRefusal(reply, new FunctionRefusal(error.status, error.message));
      return sendRefusal(reply, error);
    }
  };
}
