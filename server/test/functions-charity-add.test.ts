/*
 * Posts charities to charityAdd and compares the reply with the record that ends up in the
 * directory. Each test gets its own harness with one signed-in account and one charity already
 * listed, so record counts and the limit per account start from the same point. The cases cover
 * how input is stored, what is refused and how far one account may go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CHARITIES_PER_ACCOUNT } from '../src/functions/charity-portal/charity-add.ts';
import { FunctionHarness, type SignedIn } from './helpers/function-harness.ts';

let h: FunctionHarness;
let ann: SignedIn;

const HOPE = { name: 'Hope House', address: '1 Main St, Springfield, IL 62701', contact: 'Kim Lee', email: 'kim@hope.org', phone: '5555550100' };

beforeEach(async () => {
  h = await FunctionHarness.start();
  ann = await h.account('ann@example.com');
  h.put('charities/listed', { name: 'Springfield Food Bank', address: '2 Elm St', total_donated: 0, last_donation: 0, users: [] });
});
afterEach(() => h.close());

/**
 * Leaving out the token means Ann, whose token is read at the time of the call. Passing undefined
 * would also select Ann, so a signed-out call passes null, which is turned into undefined for the
 * harness.
 */
const add = async (body: unknown, idToken: string | null = ann.idToken) => {
  const reply = await h.call('POST', '/fn/charityAdd', body, idToken ?? undefined);
  return { status: reply.statusCode, body: reply.json() };
};

describe('charityAdd', () => {
  it('adds the typed charity to the directory with the caller as its only member', async () => {
    const reply = await add({ ...HOPE, name: '  Hope House ' });
    expect(reply.status).toBe(200);
    // Compares the whole record: the name has lost its outer spaces, the totals start at zero, and
    // the caller is both member and creator.
    expect(h.get(`charities/${reply.body.id}`)).toEqual({ ...HOPE, total_donated: 0, last_donation: 0, users: [ann.uid], created_by: ann.uid });
  });

  it('takes a charity with only its name and address', async () => {
    const reply = await add({ name: 'Hope House', address: '1 Main St' });
    expect(h.get(`charities/${reply.body.id}`)).toMatchObject({ name: 'Hope House', address: '1 Main St', contact: '', email: '', phone: '' });
  });

  // The listed name is matched despite its lower case and final dot, and although the address
  // differs.
  it.each([
    { why: 'without a name', body: { ...HOPE, name: '  ' }, status: 400, error: 'The charity needs its name.' },
    { why: 'without an address', body: { ...HOPE, address: undefined }, status: 400, error: 'The charity needs its full address.' },
    { why: 'with a malformed e-mail', body: { ...HOPE, email: 'kim at hope' }, status: 400, error: 'The charity’s e-mail address is not valid.' },
    { why: 'with a field that is no text', body: { ...HOPE, phone: 5555550100 }, status: 400, error: '"phone" must be a text of at most 40 characters.' },
    { why: 'with an overlong name', body: { ...HOPE, name: 'x'.repeat(201) }, status: 400, error: '"name" must be a text of at most 200 characters.' },
    { why: 'of a name already listed', body: { ...HOPE, name: 'springfield food bank.' }, status: 400, error: 'Springfield Food Bank is already in the directory: please pick it in the search.' },
  ])('refuses a charity $why and stores nothing', async ({ body, status, error }) => {
    const reply = await add(body);
    expect(reply).toEqual({ status, body: { error } });
    // One record is the charity listed in beforeEach, so a length of 1 means the refused one was
    // not added.
    expect(h.app.store.query({ collection: 'charities', where: [], orderBy: [] })).toHaveLength(1);
  });

  it('refuses a caller who is not signed in', async () => {
    expect((await add(HOPE, null)).status).toBe(401);
  });

  it('bounds how many charities one account adds, and no other account', async () => {
    // The names differ by number, so the limit is reached without meeting the refusal of duplicate
    // names.
    for (let n = 0; n < CHARITIES_PER_ACCOUNT; n++) expect((await add({ ...HOPE, name: `Hope ${n}` })).status).toBe(200);
    const refused = await add({ ...HOPE, name: 'Hope again' });
    expect(refused).toEqual({ status: 403, body: { error: `Not allowed: one account adds at most ${CHARITIES_PER_ACCOUNT} charities; please pick yours in the search.` } });
    const bob = await h.account('bob@example.com');
    // Bob can use the name Ann was just refused, which also shows that her refused call left no
    // record behind.
    expect((await add({ ...HOPE, name: 'Hope again' }, bob.idToken)).status).toBe(200);
  });
});
