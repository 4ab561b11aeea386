/*
 * Exercises storing, listing, correcting and deleting location reviews against a test back end.
 * Each test signs in the account it needs and works under freshly made location ids, so reviews
 * stored elsewhere do not disturb its expectations. Records are seeded or written first, then read
 * back through the service's lists or straight from the database. Changes made without a returned
 * promise are observed through a live watch on the record.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendAuth, BackendDb } from '../backend';
import { Review } from '../models';
import { ReviewsService } from './reviews.service';

let sequence = 0;
/**
 * The counter keeps ids distinct even when several are made within the same millisecond.
 */
const newId = (name: string) => `${name}${Date.now().toString(36)}${++sequence}`;

describe('ReviewsService', () => {
  useTestBackend();
  let reviews: ReviewsService;
  let db: BackendDb;

  beforeEach(() => {
    reviews = TestBed.inject(ReviewsService);
    db = TestBed.inject(BackendDb);
  });

  it('stores a neutral rating of the signed-in user and resolves with its id once stored', async () => {
    const user = await signInAs({ email: uniqueEmail('rater'), user: { admin: false, full_name: 'Rae' } });
    const location = newId('L');
    // The service learns the uid from its own subscription to the sign-in state, so the test waits
    // for that state to carry the account before looking at it.
    await record(TestBed.inject(BackendAuth).authState).until((account) => account?.uid === user.uid);
    expect(reviews.uid).toBe(user.uid);
    const id = await reviews.addReview(location, 0);
    // A rating of 0 must survive as 0 although it is falsy, and the omitted note is stored as an
    // empty text.
    expect((await db.doc(`business_locations/${location}/reviews/${id}`).get()).data).toEqual({
      merchant_id: location, locatin_id: location, user_id: user.uid, value: 0, note: '', timestamp_created: expect.any(Number),
    });
  });

  it('rejects a rating the back end refuses instead of reporting success', async () => {
    await expect(reviews.addReview(newId('L'), 1, 'signed out')).rejects.toMatchObject({ code: 'permission-denied' });
    await signInAs({ email: uniqueEmail('rater') });
    // The location id becomes one part of the record path, so an id containing slashes is rejected
    // rather than leading to another path.
    await expect(reviews.addReview('a/reviews/b', 1)).rejects.toThrow('Invalid record id');
  });

  it('lists a location’s reviews with their names and fallbacks, leaving out those without a reviewer', async () => {
    await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
    const [location, gone, reviewer] = [newId('L'), newId('L'), newId('u')];
    await seedRecords({
      [`users/${reviewer}`]: { first_name: 'Rae', last_name: 'Ray', full_name: 'Rae Ray' },
      [`business_locations/${location}`]: { business: { name: 'Cafe' } },
      [`business_locations/${location}/reviews/r1`]: { merchant_id: location, locatin_id: location, user_id: reviewer, value: 0, note: 'ok', timestamp_created: Date.UTC(2026, 3, 9, 12) },
      [`business_locations/${location}/reviews/r2`]: { merchant_id: location, locatin_id: location, user_id: 'gone-user', value: -1, note: '', timestamp_created: Date.UTC(2026, 3, 10, 12) },
      [`business_locations/${location}/reviews/r3`]: { merchant_id: location, locatin_id: location, value: 1, note: 'anonymous', timestamp_created: 1 },
      [`business_locations/${gone}/reviews/r4`]: { merchant_id: gone, locatin_id: gone, user_id: reviewer, value: 1, note: '', timestamp_created: 1 },
    });

    const all = await firstValueFrom(reviews.getAllReviewsData());
    // The staff list spans the reviews of all locations, hence the filter. r3 drops out because it
    // has no user_id, while r2 stays under a substitute name because its user_id points to no
    // record. Month index 3 is April, and noon UTC keeps the date the same in most time zones.
    expect(all.filter((row) => row.merchant_id === location)).toEqual([
      expect.objectContaining({ id: 'r1', value: 0, merchantName: 'Cafe', timestamp_created_formatted: '04/09/2026', userFirstName: 'Rae', userLastName: 'Ray', userFullName: 'Rae Ray' }),
      expect.objectContaining({ id: 'r2', merchantName: 'Cafe', userFullName: 'Deleted User' }),
    ]);
    // For a missing user the row gets a full name only; the other name keys are absent, not
    // undefined.
    expect(all.find((row) => row.id === 'r2')).not.toHaveProperty('userFirstName');
    // No record was seeded for this location, which gives the substitute business name; the
    // reviewer's name is still found.
    expect(all.find((row) => row.id === 'r4')).toMatchObject({ merchantName: 'Deleted Business', userFullName: 'Rae Ray' });

    // The business's own list reads no reviewer's record: its page asks the back end for the names.
    const reads = vi.spyOn(db, 'doc');
    const rows = await firstValueFrom(reviews.getReviewsDataByMerchant(location));
    expect(rows.map((row) => [row.id, row.merchantName, row.userFullName])).toEqual([['r1', 'Cafe', undefined], ['r2', 'Cafe', undefined]]);
    // The spy was installed after the staff list was read, so only document paths requested since
    // then are checked here.
    expect(reads.mock.calls.map(([path]) => path).filter((path) => path.startsWith('users/'))).toEqual([]);
    // A location without reviews still emits an empty list; firstValueFrom would reject if the
    // stream ended without a value.
    expect(await firstValueFrom(reviews.getReviewsDataByMerchant(newId('empty')))).toEqual([]);
  });

  it('corrects only the note and value of a review, and deletes it', async () => {
    await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
    const location = newId('L');
    const stored: Review = { merchant_id: location, locatin_id: location, user_id: 'u1', value: 1, note: 'good', timestamp_created: 5 };
    await seedRecords({ [`business_locations/${location}/reviews/r1`]: { ...stored } });
    // The watch starts before the first change because adminUpdateReview returns nothing to await;
    // the stored record is the only sign that the write is done.
    const changes = record(db.doc(`business_locations/${location}/reviews/r1`).watch());

    // Only note and value are sent. The altered user_id and timestamp and the display fields must
    // not reach the record, while merchant_id and id have to stay right because they form its
    // path.
    reviews.adminUpdateReview({ ...stored, id: 'r1', value: -1, note: 'bad', user_id: 'someone', timestamp_created: 9, merchantName: 'x', userFullName: 'x', timestamp_created_formatted: 'x' });
    const updated = await changes.until((snapshot) => snapshot.data?.['note'] === 'bad');
    expect(updated.data).toEqual({ ...stored, value: -1, note: 'bad' });
    // The grid hands over an emptied note as nothing; it is stored as an empty text.
    reviews.adminUpdateReview({ ...stored, id: 'r1', value: -1, note: null as never, merchantName: 'x', userFullName: 'x', timestamp_created_formatted: 'x' });
    expect((await changes.until((snapshot) => snapshot.data?.['note'] === '')).data).toEqual({ ...stored, value: -1, note: '' });

    await reviews.adminDeleteReview({ ...stored, id: 'r1', merchantName: '', userFullName: '', timestamp_created_formatted: '' });
    await changes.until((snapshot) => !snapshot.exists);
    // The watch is live until stopped, so it is ended once the deletion has been seen.
    changes.stop();
  });
});
