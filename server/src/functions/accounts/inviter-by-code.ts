import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import { Collections, isInviteCode, type DocumentData, type InviterByCodeReply } from '@zelvo/shared';
import type { DocumentStore } from '../../store/document-store.ts';
import { callable, requireCaller } from '../kit/caller.ts';
import { refuse } from '../kit/function-kit.ts';
import { isSet } from '../kit/staff.ts';

/** The bonus split of an invite. */
const SHARE_FIELDS = ['charity_id', 'organization_percentage'] as const;
/** A master account's charity contact, which the members it invites copy. */
const CHARITY_CONTACT_FIELDS = ['organization_name', 'organization_person', 'organization_address', 'organization_email', 'organization_phone'] as const;

/**
 * The callable inviterByCode: {data: {invite_code}} -> {result: inviter | null}.
 * Invite codes travel in public links, so the holder's record stays closed:
 * the sign-up gets the inviter's id, its charity role and its donation split.
 * The answer is also kept as the caller's claim: the rules let a user name as
 * inviter only the holder of a code they looked up.
 */
export function registerInviterByCode(app: FastifyInstance, deps: { identify: IdentifyFn; store: DocumentStore }): void {
  app.post(
    '/fn/inviterByCode',
    callable(async (request, data) => {
      const caller = await requireCaller(request, deps.identify);
      const code = typeof data.invite_code === 'string' ? data.invite_code.toUpperCase() : '';
      if (!isInviteCode(code)) throw refuse.malformed('invite_code must be 7 characters of the invite alphabet.');
      const [holder] = deps.store.query({ collection: Collections.users, where: [['invite_code', '==', code]], orderBy: [], limit: 1 });
      if (!holder) return null;
      deps.store.commit([{ op: 'set', path: `${Collections.inviteClaims}/${caller.uid}`, data: { inviter_id: holder.id, timestamp_created: Date.now() } }]);
      return inviterOf(holder.id, holder.data);
    }),
  );
}

function inviterOf(id: string, user: DocumentData): InviterByCodeReply {
  const master = isSet(user.npo_admin);
  const inviter: InviterByCodeReply = { id, npo_admin: master };
  if (master && typeof user.npo_id === 'string') inviter.npo_id = user.npo_id;
  const settings = user.donation_settings;
  if (typeof settings === 'object' && settings !== null && !Array.isArray(settings)) {
    inviter.donation_settings = picked(settings as DocumentData, master ? [...SHARE_FIELDS, ...CHARITY_CONTACT_FIELDS] : SHARE_FIELDS);
  }
  return inviter;
}

/** The named fields that the record holds, and no others. */
function picked(fields: DocumentData, names: readonly string[]): InviterByCodeReply['donation_settings'] {
  return Object.fromEntries(names.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]]));
}
