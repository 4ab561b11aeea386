/*
 * Lets a request through in two steps: its bearer token must name a caller, else 401, and that
 * caller's stored record must pass the staff check, else 403 with `action` ending the sentence.
 */
import type { FastifyRequest } from 'fastify';
import type { IdentifyFn, Identity } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { requireCaller } from './caller.ts';
import { refuse } from './function-kit.ts';
import { isStaff } from './staff.ts';

/** The caller when it is a staff account; otherwise a refusal. */
export async function requireStaff(request: FastifyRequest, identify: IdentifyFn, store: DocumentStore, action: string): Promise<Identity> {
  const caller = await requireCaller(request, identify);
  if (!isStaff(store, caller.uid)) throw refuse.forbidden(`only staff may ${action}`);
  return caller;
}
