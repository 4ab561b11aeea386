/*
 * Configures the shared grid page to list, correct and delete reviews through the reviews service.
 * The date column works on the number from reviewDay and turns it into text only for display, so
 * sorting follows the calendar. The rating passes through text while it is edited and is turned
 * back into a number on the row before the update is sent.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReviewsService, type ReviewRow } from '../../core/services/reviews.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { localShortDate } from '../../shared/record-grid/local-date';
import { AdminGridPageComponent } from '../grid-page/admin-grid-page.component';

/** The local midnight of the review's day, so that rows sort by day. */
const reviewDay = (row: ReviewRow) => new Date(Number(row.timestamp_created)).setHours(0, 0, 0, 0);

/** Every rating of a location; staff correct a value or a note. */
@Component({
  selector: 'admin-reviews',
  imports: [AdminGridPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-admin-grid-page title="Reviews" countLabel="Total Reviews: " [spec]="spec" />`,
})
export class AdminReviewsComponent {
  private readonly reviews = inject(ReviewsService);

  /**
   * The sort and the date export refer to the first column by its id, timestamp_created_formatted,
   * so a new id must be changed in all three places.
   */
  protected readonly spec: RecordGridSpec<ReviewRow> = {
    source: this.reviews.getAllReviewsData(),
    columns: [
      { header: 'Date', id: 'timestamp_created_formatted', value: reviewDay, format: (value) => localShortDate(value), checkbox: true, filter: true },
      { header: 'User', field: 'userFullName', filter: true },
      { header: 'Merchant', field: 'merchantName', filter: true },
      {
        header: 'Value',
        id: 'value',
        // Text, because the select editor's options are text and the current value has to match
        // one of them.
        value: (row) => String(row.value),
        // Turns the chosen option back into a number, so "-1" is put on the row as -1.
        setValue: (row, value) => {
          row.value = Number(value) as ReviewRow['value'];
        },
        editable: true,
        editor: { select: ['-1', '0', '1'] },
        filter: true,
      },
      { header: 'Note', field: 'note', editable: true, filter: true },
    ],
    sort: { column: 'timestamp_created_formatted', direction: 'desc' },
    selection: 'multiple',
    markEdited: true,
    // Receives the row after setValue has changed it.
    update: (row) => this.reviews.adminUpdateReview(row),
    remove: (row) => this.reviews.adminDeleteReview(row),
    exportDateTimes: ['timestamp_created_formatted'],
    exportName: 'reviews',
  };
}
