import { isFieldValueSentinel, type DocumentData } from '@zelvo/shared';
import { invalidArgument } from './errors.ts';

/** Rank of a value's type in Firestore's ordering, among the JSON types stored here. */
export function typeRank(value: unknown): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean': return 1;
    case 'number': return 2;
    case 'string': return 3;
    default: return Array.isArray(value) ? 4 : 5;
  }
}

/** Total order over stored values: null < booleans < numbers < strings < arrays < maps. */
export function compareValues(a: unknown, b: unknown): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0: return 0;
    case 1: return Number(a) - Number(b);
    case 2: return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    case 3: return compareStrings(a as string, b as string);
    case 4: return compareArrays(a as unknown[], b as unknown[]);
    default: return compareMaps(a as DocumentData, b as DocumentData);
  }
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  return compareValues(a, b) === 0;
}

function compareArrays(a: unknown[], b: unknown[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = compareValues(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

// Maps compare entry by entry in key order, then by size.
function compareMaps(a: DocumentData, b: DocumentData): number {
  const ka = Object.keys(a).sort(compareStrings);
  const kb = Object.keys(b).sort(compareStrings);
  const n = Math.min(ka.length, kb.length);
  for (let i = 0; i < n; i++) {
    const c = compareStrings(ka[i], kb[i]) || compareValues(a[ka[i]], b[kb[i]]);
    if (c !== 0) return c;
  }
  return ka.length - kb.length;
}

/** Strings compare by code point (the order of their UTF-8 bytes), not by UTF-16 unit. */
export function compareStrings(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca !== cb) return codePointRank(ca) - codePointRank(cb);
  }
  return a.length - b.length;
}

/** Surrogates (U+D800..DFFF) start code points above U+FFFF, so they rank after U+E000..FFFF. */
export function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  if (unit >= 0xe000) return unit - 0x800;
  return unit;
}

export function isPlainMap(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Refuses what the store cannot keep: undefined, functions, class instances,
 * non-finite numbers, arrays inside arrays, empty field names and transforms
 * where no transform can stand. `where` names the field for the message.
 */
export function checkStoredValue(value: unknown, where: string, inArray = false): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalidArgument(`Unsupported field value at "${where}": numbers must be finite`);
    return;
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalidArgument(`Unsupported field value at "${where}": an array cannot hold another array`);
    value.forEach((element, i) => checkStoredValue(element, `${where}[${i}]`, true));
    return;
  }
  if (isFieldValueSentinel(value)) {
    throw invalidArgument(`Unsupported field value at "${where}": a field transform cannot stand here`);
  }
  if (isPlainMap(value)) {
    for (const [key, inner] of Object.entries(value)) {
      if (key === '') throw invalidArgument(`Unsupported field name at "${where}": field names cannot be empty`);
      checkStoredValue(inner, `${where}.${key}`);
    }
    return;
  }
  throw invalidArgument(`Unsupported field value at "${where}": ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object') return `an instance of ${(value as object).constructor?.name ?? 'an unknown class'}`;
  return `a ${typeof value}`;
}
