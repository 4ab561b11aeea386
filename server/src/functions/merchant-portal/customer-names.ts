/*
 * Answers a list of user ids with the full names of those who bought at a given location. The
 * caller must manage the location or be listed as its admin. Each id is then checked against the
 * location's transactions before its user record is read, so an id from elsewhere reveals nothing.
 */
import { Collections } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { mayManageLocation } from './business-access.ts';
import { callable, FunctionRefusal, requireCaller } from '../kit/caller.ts';
import { isRecordId } from '../kit/function-kit.ts';
import { userRecord } from '../kit/staff.ts';

/**
 * The callable customerNames: {data: {location_ID, uids}} -> {result: {uid: full_name}}.
 * The people who run a location see the names of its customers, and nothing
 * else of their records; a uid without a sale at the location gets no answer.
 */
export function registerCustomerNames(app: FastifyInstance, deps: { identify: IdentifyFn; store: DocumentStore }): void {
  app.post(
    '/fn/customerNames',
    callable(async (request, { location_ID, uids }) => {
      const caller = await requireCaller(request, deps.identify);
      if (!isRecordId(location_ID)) throw new FunctionRefusal(400, 'location_ID must be a record id.');
      // The cap bounds the work, as each distinct id costs a query of its own; an empty list
      // passes and yields an empty result.
      if (!Array.isArray(uids) || uids.length > 500 || !uids.every(isRecordId)) throw new FunctionRefusal(400, 'uids must be a list of at most 500 record ids.');
      if (!mayManageLocation(deps.store, caller.uid, location_ID) && !runsAsLocationAdmin(deps.store, caller.uid, location_ID)) {
        throw new FunctionRefusal(403, 'Only the people who run the location may read its customers’ names.');
      }
      const sales = `${Collections.businessLocations}/${location_ID}/${Collections.transactions}`;
      const names: Record<string, string> = {};
      // The set drops repeated ids, so `[a, a, b]` leads to two lookups.
      for (const uid of new Set(uids)) {
        // One sale is proof enough, hence the limit of 1.
        const isCustomer = deps.store.query({ collection: sales, where: [['user_ID', '==', uid]], orderBy: [], limit: 1 }).length > 0;
        const name = isCustomer ? userRecord(deps.store, uid)?.full_name : undefined;
        // A customer whose record or name is missing is left out, just like a non-customer.
        if (typeof name === 'string') names[uid] = name;
      }
      return names;
    }),
  );
}

function runsAsLocationAdmin(store: DocumentStore, uid: string, locationId: string): boolean {
  const me = userRecord(store, uid);
  // Requires the flag to be exactly `true` and this location to be in the list; being admin of
  // another location does not count.
  return me?.location_admin === true && Array.isArray(me.location_admin_ids) && me.location_admin_ids.includes(locationId);
}
