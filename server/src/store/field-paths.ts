import type { DocumentData } from '@zelvo/shared';
import { invalidArgument } from './errors.ts';
import { isPlainMap } from './values.ts';

/** "a.b.c" -> ["a", "b", "c"]; empty segments are refused. */
export function fieldPathSegments(fieldPath: unknown): string[] {
  if (typeof fieldPath !== 'string' || fieldPath === '') throw invalidArgument('A field path must be a non-empty string');
  const segments = fieldPath.split('.');
  if (segments.some((s) => s === '')) throw invalidArgument(`Invalid field path "${fieldPath}": empty segment`);
  return segments;
}

/** The value at a field path, or undefined when a step is missing or not a map. */
export function getField(data: DocumentData, segments: readonly string[]): unknown {
  let current: unknown = data;
  for (const segment of segments) {
    if (!isPlainMap(current) || !Object.hasOwn(current, segment)) return undefined;
    current = current[segment];
  }
  return current;
}

/** Sets a value, creating (or replacing non-map) intermediate fields with maps. */
export function setField(data: DocumentData, segments: readonly string[], value: unknown): void {
  let current = data;
  for (const segment of segments.slice(0, -1)) {
    if (!Object.hasOwn(current, segment) || !isPlainMap(current[segment])) assignField(current, segment, {});
    current = current[segment] as DocumentData;
  }
  assignField(current, segments[segments.length - 1], value);
}

/** Plain assignment would turn a field named "__proto__" into a prototype change. */
export function assignField(data: DocumentData, key: string, value: unknown): void {
  Object.defineProperty(data, key, { value, writable: true, enumerable: true, configurable: true });
}

export function deleteField(data: DocumentData, segments: readonly string[]): void {
  const parent = getField(data, segments.slice(0, -1));
  if (isPlainMap(parent)) delete parent[segments[segments.length - 1]];
}
