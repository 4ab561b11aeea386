/*
 * Converts record data between the app's form and the SDK's. Both directions walk nested plain
 * objects recursively and build new ones, leaving the input unchanged; only reading goes into
 * arrays as well.
 */
import { FIELD_VALUE_TAG, FieldValueSentinel, isFieldValueSentinel } from '@zelvo/shared';
import type { FieldValue } from 'firebase/firestore';
import type { DocumentData } from '../backend-db';
import type { FirestoreSdk } from './firebase-sdk';

/** Record data as the services see it: Timestamps become epoch ms, everything else stays. */
export function fromFirestore(sdk: FirestoreSdk, value: unknown): any {
  if (value instanceof sdk.Timestamp) return value.toMillis();
  if (Array.isArray(value)) return value.map((item) => fromFirestore(sdk, item));
  if (isPlainObject(value)) return mapValues(value, (item) => fromFirestore(sdk, item));
  return value;
}

/** Write data for the SDK: the port's field-value sentinels become the SDK's, at any depth of a map. */
export function toFirestore(sdk: FirestoreSdk, data: DocumentData): DocumentData {
  return mapValues(data, (value) => toFirestoreValue(sdk, value));
}

function toFirestoreValue(sdk: FirestoreSdk, value: unknown): unknown {
  // Checked before the plain-object case, which would otherwise walk a sentinel as if it were a
  // map of fields.
  if (isFieldValueSentinel(value)) return sdkFieldValue(sdk, value);
  if (isPlainObject(value)) return toFirestore(sdk, value);
  // Arrays end up here unconverted; Firestore accepts no field values inside them.
  return value;
}

function sdkFieldValue(sdk: FirestoreSdk, sentinel: FieldValueSentinel): FieldValue {
  switch (sentinel[FIELD_VALUE_TAG]) {
    case 'serverTimestamp':
      return sdk.serverTimestamp();
    case 'delete':
      return sdk.deleteField();
    case 'increment':
      return sdk.increment(sentinel.operand);
    case 'arrayUnion':
      return sdk.arrayUnion(...sentinel.elements);
    case 'arrayRemove':
      return sdk.arrayRemove(...sentinel.elements);
  }
}

/**
 * Instances of classes, such as GeoPoint, have another prototype and so are passed on whole.
 * Objects without a prototype count as plain.
 */
function isPlainObject(value: unknown): value is DocumentData {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mapValues(data: DocumentData, map: (value: unknown) => unknown): DocumentData {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, map(value)]));
}
