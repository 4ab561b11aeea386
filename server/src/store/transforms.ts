/*
 * Turns one write operation and the stored document into the document that should replace it, or
 * null for a delete. Set and update both work in two phases: plain values are checked and copied
 * into a working document while field transforms are set aside with their paths, then the
 * transforms run on the result. What a transform sees as the current value therefore depends on
 * what the first phase kept: a replacing set starts from the new data alone, while a merge or an
 * update starts from a clone of the old document. Any refused value throws before a document is
 * returned.
 */
import { FIELD_VALUE_TAG, isFieldValueSentinel, type DocumentData, type FieldValueSentinel, type WriteOp } from '@zelvo/shared';
import { invalidArgument, StoreError } from './errors.ts';
import { assignField, deleteField, fieldPathSegments, getField, setField } from './field-paths.ts';
import { checkStoredValue, isPlainMap, valuesEqual } from './values.ts';

type Transform = { segments: string[]; sentinel: FieldValueSentinel };

/**
 * The document after one write, or null when the write deletes it.
 * `before` is never changed; `now` is the commit's server time in epoch ms.
 */
export function applyWrite(before: DocumentData | null, write: WriteOp, now: number): DocumentData | null {
  // The data check precedes the existence check, so an update with malformed data fails as an
  // invalid argument even when the document is missing.
  switch (write.op) {
    case 'delete':
      return null;
    case 'set':
      checkData(write.data, write.path);
      return write.merge ? mergeSet(before ?? {}, write.data, now) : replaceSet(write.data, now);
    case 'update':
      checkData(write.data, write.path);
      if (!before) throw new StoreError('not-found', `No document to update: ${write.path}`);
      return update(before, write.data, now);
    default:
      throw invalidArgument(`Unknown write operation "${(write as { op?: unknown }).op}"`);
  }
}

function checkData(data: unknown, path: string): asserts data is DocumentData {
  if (!isPlainMap(data)) throw invalidArgument(`The data written to ${path} must be a map of fields`);
}

function replaceSet(data: DocumentData, now: number): DocumentData {
  const transforms: Transform[] = [];
  const doc = stripTransforms(data, [], transforms);
  return applyTransforms(doc, transforms, now);
}

// A merge touches only the leaves it names; maps in the data merge into the stored maps.
function mergeSet(before: DocumentData, data: DocumentData, now: number): DocumentData {
  // setField and the transforms edit in place, so they work on a deep clone and leave `before`
  // intact.
  const doc = structuredClone(before);
  const transforms: Transform[] = [];
  const visit = (map: DocumentData, prefix: string[]) => {
    for (const [key, value] of Object.entries(map)) {
      const segments = [...prefix, checkFieldName(key, prefix)];
      // The sentinel test comes first so that a transform is not merged as a map. An empty map has
      // no leaves to visit, so it is written as a value: with {a: {b: 1}} stored, merging {a: {}}
      // leaves a empty, while merging {a: {c: 2}} keeps b.
      if (isFieldValueSentinel(value)) transforms.push({ segments, sentinel: value });
      else if (isPlainMap(value) && Object.keys(value).length > 0) visit(value, segments);
      else setField(doc, segments, storedCopy(value, segments));
    }
  };
  visit(data, []);
  return applyTransforms(doc, transforms, now);
}

// Each key is a dotted field path whose value replaces the field as a whole.
function update(before: DocumentData, data: DocumentData, now: number): DocumentData {
  const doc = structuredClone(before);
  const transforms: Transform[] = [];
  for (const [fieldPath, value] of Object.entries(data)) {
    const segments = fieldPathSegments(fieldPath);
    // A map value loses its transforms before it replaces the field, so they no longer see the old
    // contents. With a.n at 5, updating a to {n: increment(2)} gives 2, while updating the path
    // "a.n" with increment(2) gives 7.
    if (isFieldValueSentinel(value)) transforms.push({ segments, sentinel: value });
    else setField(doc, segments, isPlainMap(value) ? stripTransforms(value, segments, transforms) : storedCopy(value, segments));
  }
  return applyTransforms(doc, transforms, now);
}

/** A copy of a map without its transforms, which are collected with their field paths. */
function stripTransforms(map: DocumentData, prefix: string[], transforms: Transform[]): DocumentData {
  const copy: DocumentData = {};
  for (const [key, value] of Object.entries(map)) {
    const segments = [...prefix, checkFieldName(key, prefix)];
    if (isFieldValueSentinel(value)) {
      // The map being copied is written whole, so a field left out of it is already gone and a
      // delete inside it has nothing to act on.
      if (value[FIELD_VALUE_TAG] === 'delete') {
        throw invalidArgument(`deleteField() at "${segments.join('.')}" can only name a field of update() or stand in set() with merge`);
      }
      transforms.push({ segments, sentinel: value });
    } else if (isPlainMap(value)) {
      assignField(copy, key, stripTransforms(value, segments, transforms));
    } else {
      assignField(copy, key, storedCopy(value, segments));
    }
  }
  return copy;
}

function checkFieldName(key: string, prefix: string[]): string {
  if (key === '') throw invalidArgument(`Unsupported field name at "${prefix.join('.')}": field names cannot be empty`);
  return key;
}

/**
 * The check runs before the clone so that an unsupported value gets an error naming its field
 * instead of structuredClone's own. Cloning keeps the stored document from sharing objects with
 * the caller's write.
 */
function storedCopy(value: unknown, segments: string[]): unknown {
  checkStoredValue(value, segments.join('.'));
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}

function applyTransforms(doc: DocumentData, transforms: Transform[], now: number): DocumentData {
  // Transforms run in the order they were collected, each reading the document as the earlier ones
  // left it.
  for (const { segments, sentinel } of transforms) {
    const where = segments.join('.');
    const current = getField(doc, segments);
    switch (sentinel[FIELD_VALUE_TAG]) {
      case 'delete':
        deleteField(doc, segments);
        break;
      case 'serverTimestamp':
        setField(doc, segments, now);
        break;
      case 'increment': {
        const operand = sentinel.operand;
        if (typeof operand !== 'number' || !Number.isFinite(operand)) throw invalidArgument(`increment() at "${where}" needs a finite number`);
        // A missing or non-numeric field counts as absent, so the operand becomes its value.
        setField(doc, segments, typeof current === 'number' ? current + operand : operand);
        break;
      }
      case 'arrayUnion': {
        const elements = checkedElements(sentinel, where);
        const result = Array.isArray(current) ? [...current] : [];
        // Each element is compared with the growing result, so repeats in the request collapse
        // too: [1, 2] with [2, 3, 3] becomes [1, 2, 3]. Duplicates already stored stay.
        for (const element of elements) if (!result.some((e) => valuesEqual(e, element))) result.push(element);
        setField(doc, segments, result);
        break;
      }
      case 'arrayRemove': {
        const elements = checkedElements(sentinel, where);
        // Every equal occurrence goes: [1, 2, 1] without 1 becomes [2]. A field that holds no
        // array ends up as an empty one.
        const result = Array.isArray(current) ? current.filter((e) => !elements.some((r) => valuesEqual(e, r))) : [];
        setField(doc, segments, result);
        break;
      }
      default:
        throw invalidArgument(`Unsupported field value at "${where}": unknown transform "${String((sentinel as Record<string, unknown>)[FIELD_VALUE_TAG])}"`);
    }
  }
  return doc;
}

function checkedElements(sentinel: { elements?: unknown }, where: string): unknown[] {
  const elements = sentinel.elements;
  if (!Array.isArray(elements)) throw invalidArgument(`Array transform at "${where}" needs a list of elements`);
  // The last argument marks the elements as already inside an array, so an element that is itself
  // an array is refused.
  elements.forEach((element, i) => checkStoredValue(element, `${where}[${i}]`, true));
  return structuredClone(elements);
}
