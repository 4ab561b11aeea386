import type { FastifyRequest } from 'fastify';
import { invalidArgument } from '../store/errors.ts';
import { isPlainMap } from '../store/values.ts';

/** The JSON body as an object with the named field present, or a clear 400. */
export function bodyWith<T extends object>(request: FastifyRequest, field: keyof T & string): T {
  const body = request.body;
  if (!isPlainMap(body)) throw invalidArgument('The request body must be a JSON object');
  if (!(field in body)) throw invalidArgument(`The request body needs "${field}"`);
  return body as T;
}
