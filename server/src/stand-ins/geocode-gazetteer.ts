import zipcodes from 'zipcodes';

/** A US city of the offline gazetteer, placed at the median centre of its zip areas. */
export interface City {
  city: string;
  /** Two-letter code. */
  state: string;
  lat: number;
  lng: number;
}

/** A US zip code area, placed at its centre. */
export interface Place extends City {
  zip: string;
}

/** Military post codes (states AA, AE, AP) have no place on the map. */
const MILITARY_STATES = new Set(['AA', 'AE', 'AP']);

const places: Place[] = Object.values(zipcodes.codes)
  .filter((code) => code.country === 'US' && !MILITARY_STATES.has(code.state))
  .filter((code) => Number.isFinite(code.latitude) && Number.isFinite(code.longitude))
  .map((code) => ({ zip: code.zip, city: code.city, state: code.state, lat: code.latitude, lng: code.longitude }));

const byZip = new Map(places.map((place) => [place.zip, place]));

const byCityAndState = new Map<string, City>();
for (const [key, zips] of groupByCity(places)) {
  const { city, state } = zips[0];
  byCityAndState.set(key, { city, state, lat: median(zips.map((p) => p.lat)), lng: median(zips.map((p) => p.lng)) });
}

function groupByCity(all: Place[]): Map<string, Place[]> {
  const groups = new Map<string, Place[]>();
  for (const place of all) {
    const key = cityKey(place.city, place.state);
    const group = groups.get(key);
    if (group) group.push(place);
    else groups.set(key, [place]);
  }
  return groups;
}

/** The gazetteer has a few misplaced zip centres; a median is not pulled away by them. */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function cityKey(city: string, state: string): string {
  return `${city.toUpperCase()}|${state}`;
}

export function placeByZip(zip: string): Place | undefined {
  return byZip.get(zip);
}

export function cityByName(city: string, stateCode: string): City | undefined {
  return byCityAndState.get(cityKey(city, stateCode));
}

/** The two-letter code of a state given by code or by full name, any case. */
export function stateCode(text: string): string | undefined {
  const upper = text.trim().toUpperCase();
  if (upper.length === 2) return zipcodes.states.abbr[upper] ? upper : undefined;
  const code = zipcodes.states.normalize(upper);
  return code !== upper && zipcodes.states.abbr[code] ? code : undefined;
}

export function stateName(code: string): string {
  const upper = zipcodes.states.abbr[code] ?? code;
  return upper
    .toLowerCase()
    .replace(/\b[a-z]/g, (letter) => letter.toUpperCase())
    .replace(/\bOf\b/g, 'of');
}

const EARTH_RADIUS_M = 6371000;

function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The zip area whose centre is nearest, when one lies within `maxMetres`. */
export function nearestPlace(lat: number, lng: number, maxMetres: number): Place | undefined {
  let nearest: Place | undefined;
  let nearestDistance = Infinity;
  for (const place of places) {
    const distance = distanceMetres(lat, lng, place.lat, place.lng);
    if (distance < nearestDistance) {
      nearest = place;
      nearestDistance = distance;
    }
  }
  return nearestDistance <= maxMetres ? nearest : undefined;
}
