import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import { Collections, type StaffPinCheckReply } from '@zelvo/shared';
import type { DocumentStore } from '../../store/document-store.ts';
import { RateLimiter } from '../../auth/rate-limit.ts';
import { callable, requireCaller } from '../kit/caller.ts';
import { idField, limited, refuse } from '../kit/function-kit.ts';

/** Wrong tries allowed per person and location within the window, before the checks pause. */
export const WRONG_TRIES = 5;
/** Wrong tries at one location from everyone, and at all locations, within the window. */
export const WRONG_TRIES_PER_LOCATION = 20;
export const WRONG_TRIES_IN_TOTAL = 500;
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
 * The PIN stays on the server. Every try is counted as a wrong one before it
 * is compared, per caller and location, per location and in total, and a
 * match hands it back; once a count runs out every try is refused for a
 * while, the right PIN included, so the digits cannot be walked through, by
 * parallel calls or by many fresh accounts.
 */
export function registerStaffPinCheck(app: FastifyInstance, deps: { identify: IdentifyFn; store: DocumentStore; now?: () => number }): void {
  const perCaller = new RateLimiter(WRONG_TRIES, WINDOW_MS, deps.now);
  const perLocation = new RateLimiter(WRONG_TRIES_PER_LOCATION, WINDOW_MS, deps.now);
  const inTotal = new RateLimiter(WRONG_TRIES_IN_TOTAL, WINDOW_MS, deps.now);

  app.post(
    '/fn/staffPinCheck',
    callable(async (request, data): Promise<StaffPinCheckReply> => {
      const caller = await requireCaller(request, deps.identify);
      const locationId = idField(data, 'location_ID');
      if (typeof data.pin !== 'string' || data.pin.length > MAX_TYPED) throw refuse.malformed('"pin" must be the typed characters');
      const wrongTry = limited('Too many wrong PINs. Please try again later.', [perCaller, `${caller.uid}/${locationId}`], [perLocation, locationId], [inTotal, 'all']);
      const match = pinMatches(deps.store.get(`${Collections.businessLocations}/${locationId}`).data?.merchant_code, data.pin);
      if (match) wrongTry.release();
      return { match };
    }),
  );
}

