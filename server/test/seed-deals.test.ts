/*
 * Checks the businesses, locations, deals and photos that a seeded server offers. The deals are
 * read once after the start and shared by the tests as a plain list, and the other records are
 * looked up in the store when needed. The last test calls the seeding step again and compares the
 * number of deals with that first list, so the tests must not add or remove deals.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import type { DocumentData } from '@zelvo/shared';
import { DEMO_EMAIL } from '../src/seed/accounts.ts';
import { SEED_CENTRE, seedDeals } from '../src/seed/deals.ts';
import { openFileStore } from '../src/storage/file-store.ts';

/** Metres between two positions on a sphere of the earth's mean radius. */
function metres(lat: number, lng: number): number {
  const rad = Math.PI / 180;
  // The haversine formula: squared sines of half the differences in latitude and longitude, the
  // latter scaled by the cosines of both latitudes. A point 0.01 degrees north of the centre on
  // the same meridian comes out at about 1112 metres.
  const a = Math.sin(((lat - SEED_CENTRE.lat) * rad) / 2) ** 2 + Math.cos(lat * rad) * Math.cos(SEED_CENTRE.lat * rad) * Math.sin(((lng - SEED_CENTRE.lng) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

describe('the seeded businesses and deals', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvo-seed-deals-'));
  let app: FastifyInstance;
  let deals: DocumentData[];
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app = await buildServer({ ...configFromEnv({}), dataDir, appDir: undefined, echoOutbox: false, seed: true });
    // The collection group gathers deals from under different parents. The document's key is added
    // as docId after the spread, so it can be compared with the id stored in the deal.
    deals = app.store.query({ collectionGroup: 'deals', where: [], orderBy: [] }).map((doc) => ({ ...doc.data, docId: doc.id }));
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    await app.close();
  });

  it('offer every kind of deal, verified and shown, each with its own id', () => {
    // A card-linked deal counts as its own kind, whatever its deal_type says. The comparison with
    // the full list then fails on a missing kind as well as on an unexpected one.
    const kinds = new Set(deals.map((deal) => (deal.registered_CC ? 'card-linked' : deal.deal_type)));
    expect([...kinds].sort()).toEqual(['0-percent', '1-cashback', '2-other', 'card-linked']);
    for (const deal of deals) {
      expect(deal).toMatchObject({ verified: true, id: deal.docId });
      if (deal.registered_CC) expect(deal.registered_CC_active).toBe(true);
    }
    expect(deals.some((deal) => (deal.categories_top as string[]).includes('stealsdeals'))).toBe(true);
  });

  it('lie around the default position, at verified locations their business lists', () => {
    // Number accepts a coordinate stored as a number or as numeric text.
    for (const deal of deals) expect(metres(Number(deal.latitude), Number(deal.longitude))).toBeLessThan(2500);
    // Follows the link both ways: from the business to its listed locations, and from the location
    // back to the same business id.
    for (const business of app.store.query({ collection: 'businesses', where: [], orderBy: [] })) {
      for (const locationId of business.data.locations as string[]) {
        const location = app.store.get(`business_locations/${locationId}`).data!;
        expect(location).toMatchObject({ verified: true, business: { business_id: business.id, verified: true } });
      }
    }
  });

  it('have photos the server serves', async () => {
    for (const deal of deals.slice(0, 3)) {
      const url = new URL(String(deal.photo_url));
      // The stored URL is absolute, but the request is injected into the app without a network, so
      // the path alone is used.
      const res = await app.inject({ url: url.pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('make the demo consumer the builder of a business, and are seeded once', () => {
    const demo = app.auth.accountByEmail(DEMO_EMAIL)!;
    const merchants = app.store.get(`users/${demo.uid}`).data!.merchants as string[];
    expect(merchants).toHaveLength(1);
    const built = app.store.query({ collection: 'business_locations', where: [['business.builder_id', '==', demo.uid]], orderBy: [] });
    expect(built.map((doc) => doc.data.business)).toEqual(expect.arrayContaining([expect.objectContaining({ business_id: merchants[0] })]));

    const files = openFileStore(':memory:');
    // The store already holds deals, so false is expected and the count below must not move. The
    // separate in-memory file store keeps this call away from the server's own files.
    expect(seedDeals(app.store, files, { publicOrigin: 'http://x' })).toBe(false);
    files.close();
    expect(app.store.query({ collectionGroup: 'deals', where: [], orderBy: [] })).toHaveLength(deals.length);
  });
});
