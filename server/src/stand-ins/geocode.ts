import type { FastifyInstance } from 'fastify';
import { Collections, type GeocodeAddressComponent, type GeocodeReply, type GeocodeResult, type PlaceSuggestionsReply, type QuerySpec, type WireDoc } from '@zelvo/shared';
import { City, Place, citiesStartingWith, cityByName, nearestPlace, placeByZip, stateCode, stateName } from './geocode-gazetteer.ts';

/** A position farther than this from every zip centre is in no known place (sea, abroad). */
const REVERSE_MAX_METRES = 50_000;
const ZIP_PATTERN = /\b(\d{5})(?:-\d{4})?\b/g;
const COUNTRY_SUFFIX = /[\s,]*\b(USA|US|United States(?: of America)?)\s*$/i;

const NO_RESULTS: GeocodeReply = { status: 'ZERO_RESULTS', results: [] };

/**
 * Address to position, at the gazetteer's precision: the zip area when the text names a
 * known zip code, else the city when it ends in a known city and state. A street line
 * cannot be placed; its presence marks the result as a partial match.
 */
export function geocodeAddress(address: string): GeocodeReply {
  const text = address.replace(COUNTRY_SUFFIX, '');
  const zip = [...text.matchAll(ZIP_PATTERN)].at(-1);
  const words = (zip ? text.slice(0, zip.index) + text.slice(zip.index + zip[0].length) : text)
    .split(/[\s,]+/)
    .filter(Boolean);
  const named = cityAtEnd(words);
  const wordsLeft = words.length - (named?.wordCount ?? 0);

  const place = zip && placeByZip(zip[1]);
  if (place) {
    const namesOtherCity = named !== undefined && named.city.city !== place.city;
    return found(zipResult(place), wordsLeft > 0 || namesOtherCity);
  }
  if (named) return found(cityResult(named.city), wordsLeft > 0 || zip !== undefined);
  return NO_RESULTS;
}

/** Position to address: the zip area whose centre is nearest. */
export function reverseGeocode(lat: number, lng: number): GeocodeReply {
  const place = nearestPlace(lat, lng, REVERSE_MAX_METRES);
  return place ? { status: 'OK', results: [zipResult(place)] } : NO_RESULTS;
}

/** The city and state the words end with ("… Austin TX", "… New York, New York"), longest names first. */
function cityAtEnd(words: string[]): { city: City; wordCount: number } | undefined {
  for (let stateWords = 1; stateWords <= Math.min(3, words.length - 1); stateWords++) {
    const state = stateCode(words.slice(-stateWords).join(' '));
    if (!state) continue;
    for (let cityWords = Math.min(4, words.length - stateWords); cityWords >= 1; cityWords--) {
      const name = words.slice(-stateWords - cityWords, -stateWords).join(' ');
      const city = cityByName(name, state);
      if (city) return { city, wordCount: stateWords + cityWords };
    }
  }
  return undefined;
}

function found(result: GeocodeResult, isPartial: boolean): GeocodeReply {
  return { status: 'OK', results: [isPartial ? { ...result, partial_match: true } : result] };
}

function zipResult(place: Place): GeocodeResult {
  return {
    formatted_address: `${place.city}, ${place.state} ${place.zip}, USA`,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: [component(place.zip, place.zip, 'postal_code'), ...cityComponents(place)],
    types: ['postal_code'],
  };
}

function cityResult(city: City): GeocodeResult {
  return {
    formatted_address: `${city.city}, ${city.state}, USA`,
    geometry: { location: { lat: city.lat, lng: city.lng } },
    address_components: cityComponents(city),
    types: ['locality', 'political'],
  };
}

function cityComponents(city: City): GeocodeAddressComponent[] {
  return [
    component(city.city, city.city, 'locality', 'political'),
    component(stateName(city.state), city.state, 'administrative_area_level_1', 'political'),
    component('United States', 'US', 'country', 'political'),
  ];
}

function component(longName: string, shortName: string, ...types: string[]): GeocodeAddressComponent {
  return { long_name: longName, short_name: shortName, types };
}

function parseLatLng(text: string): { lat: number; lng: number } | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function invalid(message: string) {
  return { error: { code: 'invalid-argument', message } };
}

const SUGGESTIONS = 5;

/**
 * Street addresses that begin as typed: the known addresses of stored
 * locations first, then the typed street line in the gazetteer's cities (or
 * zip area) that the text after its first comma begins.
 */
export function placeSuggestions(input: string, knownAddresses: readonly string[]): PlaceSuggestionsReply {
  const typed = input.trim().replace(/\s+/g, ' ');
  const plain = (text: string) => text.toLowerCase().replace(/[\s,]+/g, ' ').trim();
  const known = [...new Set(knownAddresses)].filter((address) => plain(address).startsWith(plain(typed)));
  const [street, ...rest] = typed.split(',');
  const place = rest.join(' ').trim();
  const generated: string[] = [];
  if (/^\d+\s+\S/.test(street.trim())) {
    const zip = /\b(\d{5})\b/.exec(place)?.[1];
    const zipPlace = zip ? placeByZip(zip) : undefined;
    if (zipPlace) generated.push(`${street.trim()}, ${zipPlace.city}, ${zipPlace.state} ${zipPlace.zip}, USA`);
    else if (place.length >= 2) {
      // A trailing state code ("Austin TX") keeps the cities of that state.
      const state = /\s([A-Za-z]{2})$/.exec(place)?.[1].toUpperCase();
      const cityText = state && stateCode(state) ? place.slice(0, -3) : place;
      const cities = citiesStartingWith(cityText, 200).filter((city) => !state || !stateCode(state) || city.state === state);
      for (const city of cities.slice(0, SUGGESTIONS)) generated.push(`${street.trim()}, ${city.city}, ${city.state}, USA`);
    }
  }
  const predictions = [...known.map((address) => `${address}, USA`), ...generated].slice(0, SUGGESTIONS).map((description) => ({ description }));
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

/** GET /stand-ins/geocode?address=<text> or ?latlng=<lat>,<lng>; GET /stand-ins/geocode/place-suggestions?input=<text>. */
export function registerGeocodeStandIn(app: FastifyInstance, deps: { query(spec: QuerySpec): WireDoc[] }): void {
  app.get('/stand-ins/geocode/place-suggestions', async (request, reply) => {
    const { input } = request.query as Record<string, unknown>;
    if (typeof input !== 'string' || input.trim() === '' || input.length > 200) return reply.code(400).send(invalid('input must be a text of 1 to 200 characters'));
    const known = deps
      .query({ collection: Collections.businessLocations, where: [], orderBy: [] })
      .map((doc) => doc.data?.full_address)
      .filter((address): address is string => typeof address === 'string' && address !== '');
    return placeSuggestions(input, known);
  });

  app.get('/stand-ins/geocode', async (request, reply) => {
    const { address, latlng } = request.query as Record<string, unknown>;
    if ((address === undefined) === (latlng === undefined)) {
      return reply.code(400).send(invalid('Give either address=<text> or latlng=<lat>,<lng>'));
    }
    if (typeof address === 'string' && address.trim()) return geocodeAddress(address);
    if (address !== undefined) return reply.code(400).send(invalid('address must be a non-empty text'));
    const position = typeof latlng === 'string' ? parseLatLng(latlng) : undefined;
    if (!position) return reply.code(400).send(invalid('latlng must be <lat>,<lng> in decimal degrees'));
    return reverseGeocode(position.lat, position.lng);
  });
}
