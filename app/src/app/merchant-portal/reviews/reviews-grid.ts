import type { Observable } from 'rxjs';
import type { ReviewRow } from '../../core/services/reviews.service';
import type { RecordGridSpec } from '../../shared/record-grid/grid-spec';
import { dateColumn } from '../../shared/record-grid/local-date';

/** A stored rating as the business reads it; a review stores -1 for negative. */
export function ratingText(value: unknown): string {
  if (Number(value) === 1) return 'Positive 😄';
  if (value !== null && value !== undefined && value !== '' && Number(value) === 0) return 'Neutral 😐';
  return 'Negative 😠';
}

/** A location's reviews, newest first; nothing is edited or removed here. */
export function reviewsGrid(source: Observable<ReviewRow[]>): RecordGridSpec<ReviewRow> {
  return {
    source,
    sort: { column: 'timestamp_created', direction: 'desc' },
    columns: [
      { ...dateColumn<ReviewRow>('Date', 'timestamp_created', { width: 120 }), autoHeight: true, filter: true },
      { header: 'User', field: 'userFirstName', autoHeight: true, filter: true, width: 160 },
      { header: 'Value', id: 'value', value: (row) => ratingText(row.value), autoHeight: true, filter: true, width: 160 },
      { header: 'Note', field: 'note', autoHeight: true, filter: true, width: 420 },
    ],
  };
}
