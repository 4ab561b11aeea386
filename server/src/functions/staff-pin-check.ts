import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../auth/identity.ts';
import { Collections, type StaffPinCheckReply } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';
import { FunctionRefusal, callable, requireCaller } from './caller.ts';
import { idField, refuse } from './function-kit.ts';

/** Wrong tries allowed per person and location within the window, before the checks pause. */
export const WRONG_TRIES = 5;
const WINDOW_MS = 15 * 60 * 1000;
const MAX_TYPED = 16;

/**
 * Whether typed characters are a stored staff PIN: a PIN stored as text only
 * by the same characters (leading zeros count), one stored as a number by
 * digits of the same value. An empty or missing PIN matches nothing.
 */
export function pinMatches(stored: unknown, typed: string): boolean {
  if (typed === '') return false;
  if (typeof stored === 'string') return stored !== '' && stored === typed;
  if (typeof stored === 'number') return Number.isFinite(stored) && /^\d+$/.test(typed) && Number(typed) === stored;
  return false;
}

/**
 * The callable staffPinCheck: {data: {location_ID, pin}} -> {result: {match}}.
 * The PIN stays on the server; wrong tries are counted per caller and
 * location, and once they run out every try is refused for a while, the
 * right PIN included, so the four digits cannot be walked through.
 */
export function registerStaffPinCheck(app: FastifyInstance, deps: { identify: IdentifyFn; store: DocumentStore; now?: () => number }): void {
  const now = deps.now ?? Date.now;
  const wrongTries = new Map<string, number[]>();
  const recent = (key: string) => (wrongTries.get(key) ?? []).filter((time) => time > now() - WINDOW_MS);

  app.post(
    '/fn/staffPinCheck',
    callable(async (request, data): Promise<StaffPinCheckReply> => {
      const caller = await requireCaller(request, deps.identify);
      const locationId = idField(data, 'location_ID');
      if (typeof data.pin !== 'string' || data.pin.length > MAX_TYPED) throw refuse.malformed('"pin" must be the typed characters');
      const key = `${caller.uid}/${locationId}`;
      const tries = recent(key);
      if (tries.length >= WRONG_TRIES) throw new FunctionRefusal(429, 'Too many wrong PINs. Please try again later.');
      const match = pinMatches(deps.store.get(`${Collections.businessLocations}/${locationId}`).data?.merchant_code, data.pin);
      if (match) wrongTries.delete(key);
      else wrongTries.set(key, [...tries, now()]);
      return { match };
    }),
  );
}
