/*
 * Checks address suggestions that the server makes from its own data. Two locations are seeded,
 * and each test sends typed text to the route and looks at the predictions. Text can match the
 * address of a stored location, or be placed as a new street line by its zip code or its city and
 * state; otherwise the list is empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';
import type { PlaceSuggestion } from '@zelvo/shared';

describe('place suggestions stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
    // Coordinates are stored as text, while a suggestion gives them as numbers, so '-74.0' comes
    // back as -74. The street of L2 has no house number, unlike that of L1.
    app.store.commit([
      {
        op: 'set',
        path: 'business_locations/L1',
        data: { street_address_1: '12 Bleecker St', city: 'New York', state: 'NY', zip_code: '10012', latitude: '40.72', longitude: '-74.0' },
      },
      { op: 'set', path: 'business_locations/L2', data: { street_address_1: 'no number', city: 'Austin', state: 'TX', latitude: '1', longitude: '2' } },
    ]);
  });
  afterAll(() => app.close());

  const suggest = async (input: string) => {
    const reply = await app.inject({ url: '/stand-ins/places', query: { input } });
    // An answer without `predictions` reads as an empty list, so a test that cares about a refusal
    // has to look at the status.
    return { status: reply.statusCode, predictions: (reply.json().predictions ?? []) as PlaceSuggestion[] };
  };
  // Flattens the components into a record keyed by their first type. The state is taken by its
  // short name, 'NY', the other parts by their long name.
  const parts = (place: PlaceSuggestion) => Object.fromEntries(place.address_components.map((c) => [c.types[0], c.types[0] === 'administrative_area_level_1' ? c.short_name : c.long_name]));

  it('suggests a known address that holds the typed text, with its parts and position', async () => {
    const { predictions } = await suggest('bleecker');
    // The lower-case input matches the stored street, and comparing the whole list shows that L2
    // is not suggested along with it.
    expect(predictions.map((p) => p.description)).toEqual(['12 Bleecker St, New York, NY 10012, USA']);
    expect(parts(predictions[0])).toMatchObject({ street_number: '12', route: 'Bleecker St', locality: 'New York', administrative_area_level_1: 'NY', postal_code: '10012' });
    expect(predictions[0].geometry.location).toEqual({ lat: 40.72, lng: -74 });
  });

  // Neither address is stored; the street and number come from the typed line and the city from
  // the gazetteer. 78701 leads to Austin although the input does not name the city.
  it.each([
    ['a zip code', '7 Congress Ave, 78701', { street_number: '7', route: 'Congress Ave', locality: 'Austin', postal_code: '78701' }],
    ['a city and state only, so no zip code', '7 Congress Ave, Austin TX', { street_number: '7', route: 'Congress Ave', locality: 'Austin', administrative_area_level_1: 'TX' }],
  ])('places a typed street line in the gazetteer by %s', async (_, input, expected) => {
    const [first] = (await suggest(input)).predictions;
    expect(parts(first)).toMatchObject(expected);
    // `toMatchObject` ignores extra parts, so a zip code that was made up for a whole city would
    // go unnoticed without this check.
    if (!('postal_code' in expected)) expect(parts(first)).not.toHaveProperty('postal_code');
  });

  it('suggests nothing for text it cannot place, and refuses what is no text', async () => {
    expect((await suggest('zzzz')).predictions).toEqual([]);
    expect((await suggest('')).predictions).toEqual([]);
    // Leaving the parameter out altogether is a bad request, unlike text that merely finds
    // nothing.
    expect((await app.inject({ url: '/stand-ins/places' })).statusCode).toBe(400);
  });
});
