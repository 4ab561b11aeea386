import { Collections } from '@zelvo/shared';
import type { FastifyInstance } from 'fastify';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentData, FriendDetails, WireDoc } from '@zelvo/shared';
import type { DocumentStore } from '../../store/document-store.ts';
import { callable, requireCaller } from '../kit/caller.ts';
import { idField, isRecordId, refuse } from '../kit/function-kit.ts';
import { isStaff } from '../kit/staff.ts';

/** What a user is shown of an invitee's record: the name, the phone number and the e-mail address, and the picture and joining time the friends list shows. */
export const FRIEND_FIELDS = ['first_name', 'last_name', 'full_name', 'phone_number', 'email', 'image_url'] as const;
/**
 * What a user is shown of its inviter: the name and picture alone. Anyone may
 * name the holder of a public invite code as inviter, so the inviter's
 * contact fields stay closed.
 */
export const INVITER_FIELDS = ['first_name', 'last_name', 'full_name', 'image_url'] as const;

export interface FriendDetailsDeps {
  identify: IdentifyFn;
  store: DocumentStore;
}

/**
 * The callables friendsOf {uid} (the users it invited) and inviterOf {uid}
 * (the user who invited it): for the user themselves or staff. A link grants
 * no read of the other record; these views give the friend fields alone.
 */
export function registerFriendDetails(app: FastifyInstance, { identify, store }: FriendDetailsDeps): void {
  const asked = async (request: Parameters<Parameters<typeof callable>[0]>[0], data: Record<string, unknown>) => {
    const caller = await requireCaller(request, identify);
    const uid = idField(data, 'uid');
    const staff = isStaff(store, caller.uid);
    if (uid !== caller.uid && !staff) throw refuse.forbidden("only the user or staff see the user's friends");
    const view = (fields: readonly (typeof FRIEND_FIELDS)[number][]) => (doc: WireDoc) => (staff ? { ...doc.data, id: doc.id } : friendView(doc.id, doc.data ?? {}, fields));
    return { uid, view };
  };

  app.post('/fn/friendsOf', callable(async (request, data) => {
    const { uid, view } = await asked(request, data);
    return store.query({ collection: Collections.users, where: [['invited_by', '==', uid]], orderBy: [] }).map(view(FRIEND_FIELDS));
  }));

  app.post('/fn/inviterOf', callable(async (request, data) => {
    const { uid, view } = await asked(request, data);
    const inviterId = store.readCommitted(`${Collections.users}/${uid}`)?.invited_by;
    if (!isRecordId(inviterId)) return null;
    const inviter = store.get(`${Collections.users}/${inviterId}`);
    if (!inviter.data) return null;
    const details = view(INVITER_FIELDS)(inviter);
    const split = bonusSplit(inviter.data.donation_settings);
    return split && !('donation_settings' in details) ? { ...details, donation_settings: split } : details;
  }));
}

/** The charity split of a user's settings, and nothing else of them. */
function bonusSplit(settings: unknown): FriendDetails['donation_settings'] | null {
  if (typeof settings !== 'object' || settings === null || Array.isArray(settings)) return null;
  const { charity_id, organization_percentage } = settings as DocumentData;
  const split: NonNullable<FriendDetails['donation_settings']> = {};
  if (typeof charity_id === 'string') split.charity_id = charity_id;
  if (typeof organization_percentage === 'number') split.organization_percentage = organization_percentage;
  return Object.keys(split).length ? split : null;
}

function friendView(id: string, user: DocumentData, fields: readonly (typeof FRIEND_FIELDS)[number][]): FriendDetails {
  const view: FriendDetails = { id };
  for (const field of fields) if (typeof user[field] === 'string') view[field] = user[field];
  if (typeof user.timestamp_created === 'number') view.timestamp_created = user.timestamp_created;
  return view;
}
