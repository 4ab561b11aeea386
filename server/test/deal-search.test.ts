/*
 * Runs the public search client against the local server and checks that its deal search answers
 * in the form the client expects. Deals are written straight to the store and searched over HTTP,
 * so the path covers the client's request, the matching and ranking, and the reply. The five deals
 * from beforeAll are shared by all tests, and their distances from HOME decide most of the
 * expected orders. Tests that add deals delete or hide them again before they end, since the full
 * list is checked elsewhere.
 */
import { algoliasearch } from 'algoliasearch';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import type { DocumentData } from '@zelvo/shared';

// The hosted-search client itself, pointed at the local server, as the app uses it.
const HOME = { lat: 40.7128, lng: -74.006 };
/**
 * The search takes the position as one string of latitude and longitude, here "40.7128, -74.006".
 */
const around = `${HOME.lat}, ${HOME.lng}`;

/**
 * Makes a verified deal with its coordinates as strings, as the store holds them. The extra fields
 * come last, so a test can override a default, such as verified or an empty position.
 */
function deal(title: string, merchant: string, lat: number, lng: number, extra: DocumentData = {}): DocumentData {
  return { title, merchant_name: merchant, category_title: 'Food', categories: [], full_address: '1 Main St, New York, NY 10001', latitude: String(lat), longitude: String(lng), verified: true, ...extra };
}

describe('the local hosted deal search', () => {
  let app: FastifyInstance;
  let client: ReturnType<typeof algoliasearch>;

  const search = async (query: string, params: Record<string, unknown> = {}) => {
    // The params are spread last and so can replace the defaults; a test for a limited radius
    // replaces aroundRadius "all" this way.
    const { results } = await client.search({ requests: [{ indexName: 'deals', query, aroundLatLng: around, getRankingInfo: true, aroundRadius: 'all', ...params }] });
    return results[0] as { hits: (DocumentData & { _rankingInfo: { geoDistance: number } })[]; nbHits: number; page: number; nbPages: number };
  };
  const titles = async (query: string, params?: Record<string, unknown>) => (await search(query, params)).hits.map((h) => h.title);

  beforeAll(async () => {
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
    // Port 0 lets the system pick a free port, so parallel test files don't collide. A real
    // listener is needed because the client sends its own HTTP requests and can't go through
    // inject.
    const origin = await app.listen({ host: '127.0.0.1', port: 0 });
    // The client wants the host without its scheme, which is given separately as protocol. Naming
    // the one host keeps its requests on the local server.
    client = algoliasearch('LOCAL', 'local-search-only', { hosts: [{ url: origin.replace('http://', ''), protocol: 'http', accept: 'readWrite' }] });
    app.store.commit([
      { op: 'set', path: 'business_locations/L1/deals/near', data: deal('10% Cash Back on every pie', 'Broadway Pizza', 40.7138, -74.006, { categories: ['pizza'], description: '<p>Any <b>pizza</b>, dine in</p>' }) },
      // About 2 miles north: 3218 m is 2.00 miles as the app divides.
      { op: 'set', path: 'business_locations/L2/deals/far', data: deal('Pizza Tuesday', 'Uptown Slice', 40.7417, -74.006) },
      { op: 'set', path: 'business_locations/L3/deals/wine', data: deal('Wine & Liquor night', 'Cellar', 40.72, -74.0, { categories: ['wine & liquor'] }) },
      { op: 'set', path: 'business_locations/L5/deals/spice', data: deal('Spice market', 'Saffron', 40.7129, -74.006) },
      { op: 'set', path: 'business_locations/L3/deals/nowhere', data: deal('Pizza by mail', 'Far Away', 0, 0, { latitude: '', longitude: '' }) },
    ]);
  });
  afterAll(() => app.close());

  it('finds deals by word beginnings and with a typo, exact matches first, then nearest first', async () => {
    const found = await search('pizz');
    // All three match by a word that begins with pizz. The first is about 110 m away and the
    // second about 3.2 km; the deal without a position is still found but comes last.
    expect(found.hits.map((h) => h.objectID)).toEqual(['near', 'far', 'nowhere']);
    expect(found.hits[0]).toMatchObject({ id: 'near', merchant_name: 'Broadway Pizza', verified: true });
    // The distance is in metres, and 1609 metres make a mile. With one digit of precision the
    // result may differ from 2 by less than 0.05.
    expect(found.hits[1]._rankingInfo.geoDistance / 1609).toBeCloseTo(2, 1);
    // With one letter missing none of the deals matches exactly, so the order falls back to
    // distance.
    expect(await titles('piza')).toEqual(['10% Cash Back on every pie', 'Pizza Tuesday', 'Pizza by mail']);
    // Every word has to match; punctuation is not a word.
    expect(await titles('wine & liquor')).toEqual(['Wine & Liquor night']);
    // Pizza and liquor occur in different deals but not together in one, so nothing is found.
    expect(await titles('pizza liquor')).toEqual([]);
    // Words in the description count; "wine" is one typo away, after the exact match.
    expect(await titles('dine')).toEqual(['10% Cash Back on every pie', 'Wine & Liquor night']);
    // An exact word beats a nearer deal that is a typo away.
    expect(await titles('slice')).toEqual(['Pizza Tuesday', 'Spice market']);
  });

  it('lists every deal nearest first for an empty query, honours a radius and pages', async () => {
    // Without words to rank by, distance decides alone. Spice market is 0.0001 degrees of latitude
    // away, about 11 m, and the first pizza deal 0.001 degrees, about 110 m.
    expect(await titles('')).toEqual(['Spice market', '10% Cash Back on every pie', 'Wine & Liquor night', 'Pizza Tuesday', 'Pizza by mail']);
    // The radius is in metres. It drops Pizza Tuesday at about 3.2 km and also the deal without a
    // position, which the "all" setting let through.
    expect(await titles('pizza', { aroundRadius: 1000 })).toEqual(['10% Cash Back on every pie']);
    // Pages count from 0, so page 1 is the second. Five hits at three per page make two pages, and
    // this one holds the remaining two.
    const second = await search('', { hitsPerPage: 3, page: 1 });
    expect(second).toMatchObject({ nbHits: 5, page: 1, nbPages: 2 });
    expect(second.hits.map((h) => h.title)).toEqual(['Pizza Tuesday', 'Pizza by mail']);
  });

  it('follows the store: a new, changed or deleted deal is found or gone in the next search', async () => {
    // Searches once before the writes, so that anything the search keeps in memory is already
    // built and has to be brought up to date by them.
    await titles('pizza');
    app.store.commit([{ op: 'set', path: 'business_locations/L4/deals/bagel', data: deal('Bagel breakfast', 'Hole', 40.713, -74.006) }]);
    expect(await titles('bagel')).toEqual(['Bagel breakfast']);
    // The update changes the title alone. The old word must stop matching as well as the new one
    // start, so the deal's earlier words have to be dropped.
    app.store.commit([{ op: 'update', path: 'business_locations/L4/deals/bagel', data: { title: 'Donut breakfast' } }]);
    expect(await titles('bagel')).toEqual([]);
    expect(await titles('donut')).toEqual(['Donut breakfast']);
    app.store.commit([{ op: 'delete', path: 'business_locations/L4/deals/bagel' }]);
    expect(await titles('donut')).toEqual([]);
  });

  it('tells no one of a sign-up in progress: an unverified deal is found only once it is verified, whatever the query', async () => {
    app.store.commit([
      { op: 'set', path: 'business_locations/pending/deals/first', data: deal('Falafel opening', 'New Place', 40.7128, -74.006, { verified: false, location_ID: 'pending' }) },
      { op: 'set', path: 'business_locations/L6/deals/open', data: deal('Falafel lunch', 'Old Place', 40.7129, -74.006) },
    ]);
    // The unverified deal carries a location_ID and would show up as "pending"; the others have
    // none and show up by their objectID. The page size of 1000 makes sure that a hit isn't missed
    // because it is on a later page.
    const locationsFound = async (query: string) => (await search(query, { hitsPerPage: 1000 })).hits.map((h) => h.location_ID ?? h.objectID);
    // The empty query and a word are both tried, since listing everything and matching words could
    // each let an unverified deal through.
    const [empty, word] = await Promise.all([locationsFound(''), locationsFound('falafel')]);
    expect(empty).not.toContain('pending');
    expect(word).toEqual(['open']);
    app.store.commit([{ op: 'update', path: 'business_locations/pending/deals/first', data: { verified: true } }]);
    // The newly verified deal lies exactly at HOME and so comes before the one 11 m away.
    expect(await titles('falafel')).toEqual(['Falafel opening', 'Falafel lunch']);
    // Withdrawing the verification hides the deal again. The other deal is deleted in the same
    // commit, so the next search should find no falafel at all.
    app.store.commit([{ op: 'update', path: 'business_locations/pending/deals/first', data: { verified: false } }, { op: 'delete', path: 'business_locations/L6/deals/open' }]);
    expect(await titles('falafel')).toEqual([]);
  });

  it.each([
    ['an unknown index', { requests: [{ indexName: 'users', query: 'a' }] }, 404],
    ['no request list', { query: 'a' }, 400],
    ['a malformed position', { requests: [{ indexName: 'deals', aroundLatLng: 'north' }] }, 400],
    ['a radius that is no number', { requests: [{ indexName: 'deals', aroundRadius: 'near' }] }, 400],
    ['a page size out of range', { requests: [{ indexName: 'deals', hitsPerPage: 0 }] }, 400],
  ])('refuses %s with a message', async (_, body, status) => {
    // The JSON is sent labelled as text/plain, so the route has to parse the body itself. Using
    // inject instead of the client allows malformed requests and shows the plain status and
    // message.
    const reply = await app.inject({ method: 'POST', url: '/1/indexes/*/queries', headers: { 'content-type': 'text/plain' }, payload: JSON.stringify(body) });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ status, message: expect.any(String) });
  });
});
