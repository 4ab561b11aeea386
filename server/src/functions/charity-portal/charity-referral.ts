import { Collections } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { callable, requireCaller } from '../kit/caller.ts';
import { idField } from '../kit/function-kit.ts';
import { isSet } from '../kit/staff.ts';

/**
 * The callable charityReferral: {data: {charity_id}} -> {result: [{id, invite_code}]}.
 * The Donate tab shares its charity's referral code, the invite code of the
 * charity's master account, whose record only its owner may read: this gives
 * the code and nothing else of that record.
 */
export function registerCharityReferral(app: FastifyInstance, deps: { identify: IdentifyFn; store: DocumentStore }): void {
  app.post(
    '/fn/charityReferral',
    callable(async (request, data) => {
      await requireCaller(request, deps.identify);
      const charityId = idField(data, 'charity_id');
      return deps.store
        .query({ collection: Collections.users, where: [['npo_id', '==', charityId]], orderBy: [] })
        .filter((doc) => isSet(doc.data.npo_admin))
        .map((doc) => ({ id: doc.id, invite_code: typeof doc.data.invite_code === 'string' ? doc.data.invite_code : null }));
    }),
  );
}
