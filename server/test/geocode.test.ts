import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import { placeSuggestions } from '../src/stand-ins/geocode.ts';
import type { GeocodeReply } from '@zelvo/shared';

describe('geocoding stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The empty object stands in for the environment, so variables set on the machine do not
    // change the outcome. The in-memory database starts empty and leaves no files behind.
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
  });
  afterAll(() => app.close());

  async function geocode(query: Record<string, string>) {
    const res = await app.inject({ url: '/stand-ins/geocode', query });
    return { status: res.statusCode, body: res.json() };
  }

  describe('address to position', () => {
    // The last column says whether part of the input was left unmatched. In the Elm St row both
    // numbers have five digits, and the result must come from 62701, not from the house number
    // 12345.
    it.each([
      ['350 5th Ave New York NY 10118', 'New York, NY 10118, USA', 40.749, -73.9865, true],
      ['90210', 'Beverly Hills, CA 90210, USA', 34.0901, -118.4065, false],
      ['Beverly Hills, CA 90210, USA', 'Beverly Hills, CA 90210, USA', 34.0901, -118.4065, false],
      ['12345 Elm St  Springfield IL 62701', 'Springfield, IL 62701, USA', 39.8, -89.6495, true],
      ['Austin, Texas', 'Austin, TX, USA', 30.33, -97.75, false],
      ['1 Main St, New York, New York', 'New York, NY, USA', 40.76, -73.98, true],
    ])('%s -> %s', async (address, formatted, lat, lng, partial) => {
      const { status, body } = await geocode({ address });
      expect(status).toBe(200);
      expect(body.status).toBe('OK');
      const [first] = (body as GeocodeReply).results;
      expect(first.formatted_address).toBe(formatted);
      // One digit of precision accepts a difference below 0.05 degrees, so an expected 40.749
      // passes from about 40.70 to 40.80. The table can therefore hold rounded centres.
      expect(first.geometry.location.lat).toBeCloseTo(lat, 1);
      expect(first.geometry.location.lng).toBeCloseTo(lng, 1);
      // A full match may leave the flag out altogether, so absent counts as false.
      expect(first.partial_match ?? false).toBe(partial);
    });

    it('gives the address components a place form reads', async () => {
      const { body } = await geocode({ address: '90210' });
      expect(body.results[0].address_components).toEqual([
        { long_name: '90210', short_name: '90210', types: ['postal_code'] },
        { long_name: 'Beverly Hills', short_name: 'Beverly Hills', types: ['locality', 'political'] },
        { long_name: 'California', short_name: 'CA', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
      ]);
    });

    it.each(['Nowhere Land', '221B Baker Street, London', '00000', 'Toronto ON M5V'])(
      'answers %s honestly with no result',
      async (address) => {
        // Comparing the whole reply also proves that no error field or stray result comes along.
        // The input 00000 has the shape of a zip code but must not match on shape alone.
        expect(await geocode({ address })).toEqual({ status: 200, body: { status: 'ZERO_RESULTS', results: [] } });
      },
    );
  });

  describe('position to address', () => {
    it('names the nearest zip area', async () => {
      const { body } = await geocode({ latlng: '40.7128,-74.006' });
      expect(body.status).toBe('OK');
      expect(body.results[0].formatted_address).toBe('New York, NY 10007, USA');
    });

    it.each([
      ['the open Atlantic', '35,-40'],
      ['Paris', '48.8566,2.3522'],
      ['the null island of the military post codes', '0,0'],
    ])('finds nothing in %s', async (_place, latlng) => {
      // Nearest is not enough: a position far from every zip area must give an empty list, not the
      // least distant area.
      expect((await geocode({ latlng })).body).toEqual({ status: 'ZERO_RESULTS', results: [] });
    });
  });

  it.each([
    [{}],
    [{ address: '   ' }],
    [{ address: '90210', latlng: '40,-74' }],
    [{ latlng: 'forty,-74' }],
    [{ latlng: '91,0' }],
    [{ latlng: '40,-181' }],
  ])('refuses %j with a clear error', async (query) => {
    // The rows cover neither parameter, a blank address, both parameters together, a latitude that
    // is not a number, and values one degree outside the ranges of 90 and 180.
    const { status, body } = await geocode(query);
    expect(status).toBe(400);
    expect(body.error.code).toBe('invalid-argument');
    expect(body.error.message).toMatch(/address|latlng/);
  });
});

describe('place suggestions', () => {
  const known = ['100 Congress Ave, Austin, TX 78701', '5 Elm St, Dallas, TX 75201'];
  it.each<[string, string, string[]]>([
    ['a known address first, then the street in the cities the text begins', '100 congress ave, Austin TX', ['100 Congress Ave, Austin, TX 78701, USA', '100 congress ave, Austin, TX, USA']],
    ['a zip code places the street in its area', '12 Main St, 78701', ['12 Main St, Austin, TX 78701, USA']],
    ['no street number: no street is made up', 'Congress, Austin', []],
  ])('%s', (_, input, expected) => {
    const { predictions, status } = placeSuggestions(input, known);
    // Only the leading suggestions are compared, so further ones may follow. With an empty
    // expectation this compares two empty lists, and the status on the next line carries the
    // check.
    expect(predictions.map((p) => p.description).slice(0, expected.length)).toEqual(expected);
    expect(status).toBe(expected.length ? 'OK' : 'ZERO_RESULTS');
    expect(predictions.length).toBeLessThanOrEqual(5);
  });

  it('answers over HTTP and refuses an empty input', async () => {
    // The server of the first block is out of scope here, so this test builds its own and closes
    // it in the finally block even when an expectation fails.
    const app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
    try {
      const ok = await app.inject({ url: '/stand-ins/geocode/place-suggestions?input=12%20Main%20St%2C%2078701' });
      expect(ok.json().predictions[0].description).toBe('12 Main St, Austin, TX 78701, USA');
      expect((await app.inject({ url: '/stand-ins/geocode/place-suggestions?input=' })).statusCode).toBe(400);
    } finally {
      await app.close();
    }
  });
});
