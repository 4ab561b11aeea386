import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { BackendAuth, BackendDb, ExistingDoc } from '../backend';
import { BusinessLocation, Collections, Review, ReviewValue, User } from '../models';
import { attempt } from './eager';
import { readRecords, shortDate } from './joined-records';
import { segment, withId } from './user/rows';
import { log } from '../log';

export type ReviewRow = Review & {
  id: string;
  timestamp_created_formatted: string;
  merchantName: string;
  userFirstName?: string;
  userLastName?: string;
  /** Staff lists only: a business reads no reviewer's record. */
  userFullName?: string;
};

/** The rating of a location after a redemption, and the review lists of the portals. */
@Injectable({ providedIn: 'root' })
export class ReviewsService {
  private readonly db = inject(BackendDb);
  private readonly auth = inject(BackendAuth);
  /** Kept after a sign-out until the next sign-in replaces it. */
  uid: string | null = null;

  constructor() {
    this.auth.authState.subscribe((account) => {
      if (account) this.uid = account.uid;
    });
  }

  /** Resolves with the new review's id once it is stored; rejects when the write fails. */
  async addReview(locationId: string, value: ReviewValue, note = ''): Promise<string> {
    const now = Date.now();
    log.debug('ADDING REVIEW: ', locationId, this.uid, value, note, now);
    const review: Review = {
      merchant_id: locationId,
      locatin_id: locationId,
      user_id: this.uid ?? '',
      value,
      note,
      timestamp_created: now,
    };
    try {
      const ref = this.reviews(locationId).doc();
      await ref.set(review);
      return ref.id;
    } catch (error) {
      log.error('ERROR writing new REVIEW: ', error);
      throw error;
    }
  }

  getAllReviewsData(): Observable<ReviewRow[]> {
    return this.db
      .collectionGroup<Review>(Collections.reviews)
      .watch()
      .pipe(switchMap((snapshot) => this.reviewRows(snapshot.docs)));
  }

  /** A location's reviews for its business; the reviewers' records are theirs, so the page asks the back end for the names. */
  getReviewsDataByMerchant(locationId: string): Observable<ReviewRow[]> {
    log.debug('getReviewsDataByMerchant', locationId);
    return this.reviews(locationId)
      .watch()
      .pipe(switchMap((snapshot) => this.reviewRows(snapshot.docs, false)));
  }

  adminUpdateReview(row: ReviewRow): void {
    log.debug('adminUpdateReview', row);
    // An emptied note is an empty text, never null.
    attempt(() => this.review(row).update({ note: row.note ?? '', value: row.value })).catch((error) =>
      log.error('Update Review Error: ', error),
    );
  }

  adminDeleteReview(row: ReviewRow): Promise<void> {
    return attempt(() => this.review(row).delete());
  }

  private reviews(locationId: string) {
    return this.db.collection<Review>(`${Collections.businessLocations}/${segment(locationId)}/${Collections.reviews}`);
  }

  private review(row: Pick<ReviewRow, 'merchant_id' | 'id'>) {
    return this.reviews(row.merchant_id).doc(segment(row.id));
  }

  private async reviewRows(docs: ExistingDoc<Review>[], withReviewers = true): Promise<ReviewRow[]> {
    const reviews = docs.filter((doc) => doc.data.user_id).map(withId);
    const [locations, users] = await Promise.all([
      readRecords<BusinessLocation & { name?: string }>(this.db, Collections.businessLocations, reviews.map((r) => r.merchant_id)),
      withReviewers ? readRecords<User>(this.db, Collections.users, reviews.map((r) => r.user_id)) : undefined,
    ]);
    return reviews.map((review) => ({
      ...review,
      timestamp_created_formatted: shortDate(review.timestamp_created),
      merchantName: merchantName(locations.get(review.merchant_id)),
      ...(users ? reviewerNames(users.get(review.user_id)) : {}),
    }));
  }
}

function merchantName(location: (BusinessLocation & { name?: string }) | undefined): string {
  if (!location) return 'Deleted Business';
  return location.name || location.business?.name || 'Unknown';
}

function reviewerNames(user: User | undefined): Pick<ReviewRow, 'userFirstName' | 'userLastName' | 'userFullName'> {
  if (!user) return { userFullName: 'Deleted User' };
  return { userFirstName: user.first_name, userLastName: user.last_name, userFullName: user.full_name };
}
