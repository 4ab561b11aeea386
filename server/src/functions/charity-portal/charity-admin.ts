import type { FastifyInstance } from 'fastify';
import { customAlphabet } from 'nanoid';
import { Collections, FIELD_VALUE_TAG, RECORD_ID_ALPHABET, RECORD_ID_LENGTH, type DocumentData } from '@zelvo/shared';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore, StoreTransaction } from '../../store/document-store.ts';
import { callable } from '../kit/caller.ts';
import { idField, refuse } from '../kit/function-kit.ts';
import { requireStaff } from '../kit/staff-caller.ts';

interface Deps {
  identify: IdentifyFn;
  store: DocumentStore;
}

const newRecordId = customAlphabet(RECORD_ID_ALPHABET, RECORD_ID_LENGTH);

const deleted = () => ({ [FIELD_VALUE_TAG]: 'delete' });
const records = (tx: StoreTransaction, collection: string) => tx.query({ collection, where: [], orderBy: [] });

/**
 * charityCopy {charity_id} -> {id}: staff copy a charity with its donations and
 * check history under their own ids, in one commit. A donation not yet paid
 * stays payable at the source only: its copy is marked deposited, so one gift
 * can never be requested twice.
 */
function registerCharityCopy(app: FastifyInstance, { identify, store }: Deps): void {
  app.post('/fn/charityCopy', callable(async (request, data) => {
    await requireStaff(request, identify, store, 'copy a charity');
    const sourceId = idField(data, 'charity_id');
    return store.transaction((tx) => {
      const sourcePath = `${Collections.charities}/${sourceId}`;
      const charity = tx.get(sourcePath).data;
      if (!charity) throw refuse.notFound('There is no such charity.');
      const id = newRecordId();
      const copyPath = `${Collections.charities}/${id}`;
      tx.set(copyPath, charity);
      for (const doc of records(tx, `${sourcePath}/${Collections.donations}`)) {
        tx.set(`${copyPath}/${Collections.donations}/${doc.id}`, { ...doc.data, charity_ID: id, deposited: true });
      }
      for (const doc of records(tx, `${sourcePath}/${Collections.donationHistory}`)) {
        tx.set(`${copyPath}/${Collections.donationHistory}/${doc.id}`, { ...doc.data, charity_ID: id });
      }
      return { id };
    });
  }));
}

/**
 * charityRemove {charity_id}: staff delete a charity, and in the same commit
 * the people who point at it stop doing so: members lose the charity of their
 * settings (so no later credit is split to it), its ambassadors' roles for it
 * end, and its master account loses the role. Donations and checks stay.
 */
function registerCharityRemove(app: FastifyInstance, { identify, store }: Deps): void {
  app.post('/fn/charityRemove', callable(async (request, data) => {
    await requireStaff(request, identify, store, 'remove a charity');
    const charityId = idField(data, 'charity_id');
    store.transaction((tx) => {
      const path = `${Collections.charities}/${charityId}`;
      if (!tx.get(path).data) throw refuse.notFound('There is no such charity.');
      const changes = new Map<string, DocumentData>();
      const change = (uid: string, fields: DocumentData) => changes.set(uid, { ...changes.get(uid), ...fields });
      const users = (field: string) => tx.query({ collection: Collections.users, where: [[field, '==', charityId]], orderBy: [] });
      for (const doc of users('donation_settings.charity_id')) change(doc.id, { 'donation_settings.charity_id': deleted() });
      for (const doc of users(`npo_ambassador.${charityId}.npo_id`)) change(doc.id, { [`npo_ambassador.${charityId}.active`]: false });
      for (const doc of users('npo_id')) change(doc.id, { npo_admin: null, npo_id: null });
      for (const [uid, fields] of changes) tx.update(`${Collections.users}/${uid}`, fields);
      tx.delete(path);
    });
    return null;
  }));
}

export function registerCharityAdmin(app: FastifyInstance, deps: Deps): void {
  registerCharityCopy(app, deps);
  registerCharityRemove(app, deps);
}
