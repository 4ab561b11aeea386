/*
 * Answers address autocomplete requests over HTTP. The route checks the input and hands it to the
 * suggestion function, which reads business locations from the store and also tries to geocode the
 * typed text. Both sources produce the same shape, so they can be merged by description and cut to
 * one short list. Nothing is kept between requests; the store is queried anew for each non-blank
 * input.
 */
import type { FastifyInstance } from 'fastify';
import { Collections, type DocumentData, type GeocodeAddressComponent, type PlaceSuggestion, type PlaceSuggestionsReply } from '@zelvo/shared';
import type { DocumentStore } from '../store/document-store.ts';
import { geocodeAddress } from './geocode.ts';

const MAX_SUGGESTIONS = 5;
const MAX_INPUT_CHARS = 200;
/** A street line: a house number, then the street's name. */
const STREET_LINE = /^\s*(\d+[A-Za-z]?)\s+([^,]+?)\s*(?:,|$)/;

const component = (longName: string, shortName: string, ...types: string[]): GeocodeAddressComponent => ({ long_name: longName, short_name: shortName, types });
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Address suggestions for the typed text: the addresses of known business
 * locations that contain it, then the typed street line placed in the zip
 * area or city of the gazetteer that the rest of the text names.
 */
export function placeSuggestions(store: Pick<DocumentStore, 'query'>, input: string): PlaceSuggestion[] {
  const wanted = input.trim().toLowerCase();
  if (wanted === '') return [];
  // Matching runs on the composed description, not on single fields, so "main st, new" can match
  // across the comma between street and city.
  const known = store
    .query({ collection: Collections.businessLocations, where: [], orderBy: [] })
    .map((doc) => knownAddress(doc.data ?? {}))
    .filter((place): place is PlaceSuggestion => place !== null && place.description.toLowerCase().includes(wanted));
  const typed = typedAddress(input);
  // A repeated description keeps its first position but takes the later entry's value, so a typed
  // address equal to a known one replaces its parts and geometry in place.
  const unique = new Map([...known, ...(typed ? [typed] : [])].map((place) => [place.description, place]));
  return [...unique.values()].slice(0, MAX_SUGGESTIONS);
}

function knownAddress(location: DocumentData): PlaceSuggestion | null {
  const street = STREET_LINE.exec(text(location.street_address_1));
  const [city, state, zip] = [text(location.city), text(location.state), text(location.zip_code)];
  const lat = Number(location.latitude);
  const lng = Number(location.longitude);
  // A missing coordinate becomes NaN and drops the location. The zip is optional and is simply
  // left out below.
  if (!street || !city || !state || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return {
    description: `${street[1]} ${street[2]}, ${city}, ${state}${zip ? ` ${zip}` : ''}, USA`,
    address_components: [
      component(street[1], street[1], 'street_number'),
      component(street[2], street[2], 'route'),
      component(city, city, 'locality', 'political'),
      component(state, state, 'administrative_area_level_1', 'political'),
      ...(zip ? [component(zip, zip, 'postal_code')] : []),
      component('United States', 'US', 'country', 'political'),
    ],
    geometry: { location: { lat, lng } },
  };
}

function typedAddress(input: string): PlaceSuggestion | null {
  const street = STREET_LINE.exec(input);
  if (!street) return null;
  // The match includes the comma: "12 Main St, New York" leaves " New York". Without a comma the
  // match runs to the end, nothing is left to geocode, and there is no typed suggestion.
  const rest = input.slice(street[0].length);
  const [place] = rest.trim() ? geocodeAddress(rest).results : [];
  if (!place) return null;
  return {
    description: `${street[1]} ${street[2]}, ${place.formatted_address}`,
    address_components: [component(street[1], street[1], 'street_number'), component(street[2], street[2], 'route'), ...place.address_components],
    geometry: place.geometry,
  };
}

/** GET /stand-ins/places?input=<text>: the place autocomplete's suggestions, with their address parts. */
export function registerPlacesStandIn(app: FastifyInstance, deps: { store: Pick<DocumentStore, 'query'> }): void {
  app.get('/stand-ins/places', async (request, reply) => {
    const { input } = request.query as Record<string, unknown>;
    // A repeated query parameter arrives as an array and is refused here. An empty text passes and
    // gets an empty list.
    if (typeof input !== 'string' || input.length > MAX_INPUT_CHARS) {
      return reply.code(400).send({ error: { code: 'invalid-argument', message: `input must be a text of at most ${MAX_INPUT_CHARS} characters` } });
    }
    return { predictions: placeSuggestions(deps.store, input) } satisfies PlaceSuggestionsReply;
  });
}
