import type { FastifyInstance } from 'fastify';
import { customAlphabet } from 'nanoid';
import { Collections, RECORD_ID_ALPHABET, RECORD_ID_LENGTH } from '@zelvo/shared';
import type { IdentifyFn } from '../../auth/identity.ts';
import type { DocumentStore } from '../../store/document-store.ts';
import { objectBody, requireCaller } from '../kit/caller.ts';
import { refuse, refusing } from '../kit/function-kit.ts';

/** Charities one account may add to the directory by hand. */
export const CHARITIES_PER_ACCOUNT = 3;

const LIMITS = { name: 200, address: 500, contact: 200, email: 320, phone: 40 } as const;
type Field = keyof typeof LIMITS;
const ADDRESS = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

const newRecordId = customAlphabet(RECORD_ID_ALPHABET, RECORD_ID_LENGTH);

/** A charity's name as the directory compares it: case, spacing and dots aside. */
const nameKey = (name: unknown) => (typeof name === 'string' ? name.replace(/\./g, '').replace(/\s+/g, ' ').trim().toLowerCase() : '');

/**
 * POST /fn/charityAdd {name, address, contact?, email?, phone?} -> {id}: a
 * signed-in user whose charity is not listed adds it to the directory, with
 * themselves as its only member. The fields are checked here, a name already
 * listed is refused, and one account adds a few charities at most.
 */
export function registerCharityAdd(app: FastifyInstance, deps: { identify: IdentifyFn; store: DocumentStore }): void {
  app.post('/fn/charityAdd', refusing(async (request) => {
    const caller = await requireCaller(request, deps.identify);
    const fields = charityFields(objectBody(request));
    return deps.store.transaction((tx) => {
      const charities = tx.query({ collection: Collections.charities, where: [], orderBy: [] });
      const listed = charities.find((doc) => nameKey(doc.data?.name) === nameKey(fields.name));
      if (listed) throw refuse.malformed(`${String(listed.data?.name)} is already in the directory: please pick it in the search.`);
      const added = charities.filter((doc) => doc.data?.created_by === caller.uid).length;
      if (added >= CHARITIES_PER_ACCOUNT) {
        throw refuse.forbidden(`one account adds at most ${CHARITIES_PER_ACCOUNT} charities; please pick yours in the search.`);
      }
      const id = newRecordId();
      tx.set(`${Collections.charities}/${id}`, { ...fields, total_donated: 0, last_donation: 0, users: [caller.uid], created_by: caller.uid });
      return { id };
    });
  }));
}

/** The five texts of a new charity, trimmed; name and address are required. */
function charityFields(body: Record<string, unknown>): Record<Field, string> {
  const fields = {} as Record<Field, string>;
  for (const field of Object.keys(LIMITS) as Field[]) {
    const value = body[field] ?? '';
    if (typeof value !== 'string' || value.length > LIMITS[field]) throw refuse.malformed(`"${field}" must be a text of at most ${LIMITS[field]} characters.`);
    fields[field] = value.trim();
  }
  if (!fields.name) throw refuse.malformed('The charity needs its name.');
  if (!fields.address) throw refuse.malformed('The charity needs its full address.');
  if (fields.email && !ADDRESS.test(fields.email)) throw refuse.malformed('The charity’s e-mail address is not valid.');
  return fields;
}
