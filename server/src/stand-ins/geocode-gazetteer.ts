import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
/** Only the state names: the package's index would also load its whole zip table as script. */
const states = require('zipcodes/lib/states.js') as { abbr: Record<string, string>; normalize(state: string): string };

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

interface ZipCodeRecord {
  zip: string;
  latitude: number;
  longitude: number;
  city: string;
  state: string;
  country: string;
}

/**
 * The zip areas as columns (typed arrays for the positions, shared strings for the names),
 * built on the first look-up. Loading the package's table as a script holds about 100 MB;
 * its data read as JSON and packed like this holds a few.
 */
interface Gazetteer {
  zips: string[];
  cities: string[];
  states: string[];
  lat: Float64Array;
  lng: Float64Array;
  indexByZip: Map<string, number>;
  byCityAndState: Map<string, City>;
}

let gazetteer: Gazetteer | undefined;

function loaded(): Gazetteer {
  return (gazetteer ??= buildGazetteer(readZipCodes()));
}

/** The package's table is one object literal assigned to `exports.codes`; it is read as the JSON it is. */
function readZipCodes(): ZipCodeRecord[] {
  const source = fs.readFileSync(require.resolve('zipcodes/lib/codes.js'), 'utf8');
  const match = /^exports\.codes = (\{.*?\});?\s*$/m.exec(source);
  if (!match) throw new Error('The zip-code table of the "zipcodes" package is not in the expected form');
  return Object.values(JSON.parse(match[1]) as Record<string, ZipCodeRecord>);
}

function buildGazetteer(records: ZipCodeRecord[]): Gazetteer {
  const kept = records
    .filter((code) => code.country === 'US' && !MILITARY_STATES.has(code.state))
    .filter((code) => Number.isFinite(code.latitude) && Number.isFinite(code.longitude));
  const shared = new Map<string, string>();
  const intern = (text: string) => shared.get(text) ?? (shared.set(text, text), text);
  const table: Gazetteer = {
    zips: kept.map((code) => code.zip),
    cities: kept.map((code) => intern(code.city)),
    states: kept.map((code) => intern(code.state)),
    lat: Float64Array.from(kept, (code) => code.latitude),
    lng: Float64Array.from(kept, (code) => code.longitude),
    indexByZip: new Map(),
    byCityAndState: new Map(),
  };
  const groups = new Map<string, number[]>();
  table.zips.forEach((zip, index) => {
    table.indexByZip.set(zip, index);
    const key = cityKey(table.cities[index], table.states[index]);
    const group = groups.get(key);
    if (group) group.push(index);
    else groups.set(key, [index]);
  });
  for (const [key, indexes] of groups) {
    const first = indexes[0];
    table.byCityAndState.set(key, {
      city: table.cities[first],
      state: table.states[first],
      lat: median(indexes.map((i) => table.lat[i])),
      lng: median(indexes.map((i) => table.lng[i])),
    });
  }
  return table;
}

function placeAt(table: Gazetteer, index: number): Place {
  return { zip: table.zips[index], city: table.cities[index], state: table.states[index], lat: table.lat[index], lng: table.lng[index] };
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
  const table = loaded();
  const index = table.indexByZip.get(zip);
  return index === undefined ? undefined : placeAt(table, index);
}

export function cityByName(city: string, stateCode: string): City | undefined {
  const found = loaded().byCityAndState.get(cityKey(city, stateCode));
  return found && { ...found };
}

/** Up to `limit` cities whose name begins with the text (any case), in the table's order. */
export function citiesStartingWith(text: string, limit: number): City[] {
  const prefix = text.trim().toUpperCase();
  if (prefix === '') return [];
  const found: City[] = [];
  for (const [key, city] of loaded().byCityAndState) {
    if (key.startsWith(prefix)) found.push({ ...city });
    if (found.length === limit) break;
  }
  return found;
}

/** The two-letter code of a state given by code or by full name, any case. */
export function stateCode(text: string): string | undefined {
  const upper = text.trim().toUpperCase();
  if (upper.length === 2) return states.abbr[upper] ? upper : undefined;
  const code = states.normalize(upper);
  return code !== upper && states.abbr[code] ? code : undefined;
}

export function stateName(code: string): string {
  const upper = states.abbr[code] ?? code;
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
  const table = loaded();
  let nearest = -1;
  let nearestDistance = Infinity;
  for (let index = 0; index < table.lat.length; index++) {
    const distance = distanceMetres(lat, lng, table.lat[index], table.lng[index]);
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  }
  return nearest >= 0 && nearestDistance <= maxMetres ? placeAt(table, nearest) : undefined;
}
