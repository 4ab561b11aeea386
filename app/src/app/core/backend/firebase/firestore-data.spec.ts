/*
 * Checks both conversions with the real SDK's value classes, which need neither an app nor a
 * connection.
 */
import * as sdk from 'firebase/firestore';
import { FieldValue } from '../backend-db';
import { fromFirestore, toFirestore } from './firestore-data';

describe('record data between the port and the Firestore SDK', () => {
  it('reads Timestamps as epoch ms at any depth and leaves other values alone', () => {
    // Not a whole second, so a conversion that dropped the milliseconds would fail.
    const at = sdk.Timestamp.fromMillis(1_700_000_000_123);
    // An instance of an SDK class: it must come through whole and not be copied into a plain
    // object.
    const point = new sdk.GeoPoint(40.7, -74);
    expect(fromFirestore(sdk, { created: at, list: [at, 1], nested: { at, name: 'x' }, point, none: null })).toEqual({
      created: 1_700_000_000_123,
      list: [1_700_000_000_123, 1],
      nested: { at: 1_700_000_000_123, name: 'x' },
      point,
      none: null,
    });
  });

  it('turns each sentinel into the SDK field value, also inside maps', () => {
    const written = toFirestore(sdk, {
      at: FieldValue.serverTimestamp(),
      gone: FieldValue.delete(),
      count: FieldValue.increment(2),
      tags: FieldValue.arrayUnion('a', 'b'),
      old: FieldValue.arrayRemove('c'),
      wallet: { total: FieldValue.increment(-1.5), note: 'kept' },
      plain: [1, { a: 2 }],
    });
    // The SDK's field values are opaque objects, so they are compared with their own isEqual.
    expect(written['at']).toSatisfy((v: sdk.FieldValue) => v.isEqual(sdk.serverTimestamp()));
    expect(written['gone']).toSatisfy((v: sdk.FieldValue) => v.isEqual(sdk.deleteField()));
    expect(written['count']).toSatisfy((v: sdk.FieldValue) => v.isEqual(sdk.increment(2)));
    expect(written['tags']).toSatisfy((v: sdk.FieldValue) => v.isEqual(sdk.arrayUnion('a', 'b')));
    expect(written['old']).toSatisfy((v: sdk.FieldValue) => v.isEqual(sdk.arrayRemove('c')));
    // A sentinel beside an ordinary value shows that nested maps are converted field by field.
    const wallet = written['wallet'] as Record<string, unknown>;
    expect(wallet['total']).toSatisfy((v: sdk.FieldValue) => v.isEqual(sdk.increment(-1.5)));
    expect(wallet['note']).toBe('kept');
    // Arrays are written as they are, including the maps inside them.
    expect(written['plain']).toEqual([1, { a: 2 }]);
  });
});
