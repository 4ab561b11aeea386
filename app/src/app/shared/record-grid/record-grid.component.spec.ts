import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AgGridAngular } from 'ag-grid-angular';
import type { GridApi } from 'ag-grid-community';
import { map } from 'rxjs';
import { record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendDb } from '../../core/backend';
import { ReviewRow, ReviewsService } from '../../core/services/reviews.service';
import { flagColumn } from './flag-columns';
import type { RecordGridSpec } from './grid-spec';
import { dateColumn } from './local-date';
import { RecordGridComponent } from './record-grid.component';

const DAY = 86_400_000;
const location = `L${Date.now().toString(36)}`;

type Row = ReviewRow & { hidden?: boolean };

/** A staff reviews grid as a page would declare it, on the real service and server. */
function reviewsSpec(reviews: ReviewsService, updates: Row[]): RecordGridSpec<Row> {
  return {
    source: reviews.getAllReviewsData().pipe(map((rows) => rows.filter((row) => row.merchant_id === location))),
    selection: 'multiple',
    columns: [
      { header: '', id: 'select', checkbox: true, width: 40 },
      { header: 'Reviewer', field: 'userFullName' },
      { header: 'Note', field: 'note', editable: true, editor: { largeText: 5000 } },
      flagColumn('Hidden', 'hidden'),
      dateColumn('Date', 'timestamp_created', { empty: 'n/a' }),
    ],
    remove: (row) => reviews.adminDeleteReview(row),
    update: (row) => {
      updates.push({ ...row });
      reviews.adminUpdateReview(row);
    },
    markEdited: true,
    exportColumns: ['userFullName', 'note', 'nothing', 'timestamp_created'],
    exportDates: ['timestamp_created'],
    rowClasses: { 'transaction-processed': (row) => row.value === -1 },
  };
}

describe('RecordGridComponent', () => {
  useTestBackend();

  async function openGrid() {
    await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
    const now = Date.now();
    await seedRecords({
      'users/rae': { full_name: 'Rae Ray' },
      'users/bo': { full_name: 'Bo Bell' },
      [`business_locations/${location}`]: { business: { name: 'Cafe' } },
      [`business_locations/${location}/reviews/old`]: { merchant_id: location, user_id: 'rae', value: 1, note: 'good coffee', timestamp_created: now - 3 * DAY },
      [`business_locations/${location}/reviews/mid`]: { merchant_id: location, user_id: 'bo', value: -1, note: 'slow, "cold"', timestamp_created: now - 2 * DAY },
      [`business_locations/${location}/reviews/new`]: { merchant_id: location, user_id: 'rae', value: 0, note: 'fine', timestamp_created: now - DAY },
    });
    const fixture = TestBed.createComponent(RecordGridComponent<Row>);
    const updates: Row[] = [];
    fixture.componentRef.setInput('spec', reviewsSpec(TestBed.inject(ReviewsService), updates));
    fixture.detectChanges();
    const grid = fixture.componentInstance;
    const api = (): GridApi<Row> => fixture.debugElement.query(By.directive(AgGridAngular)).componentInstance.api;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(api()?.getDisplayedRowCount()).toBe(3);
    }, { timeout: 10_000 });
    const displayed = () => {
      const notes: string[] = [];
      api().forEachNodeAfterFilterAndSort((node) => notes.push(node.data!.note));
      return notes;
    };
    return { fixture, grid, api, displayed, updates };
  }

  it('shows a delivery newest first, filters without changing the count, and exports the filtered rows', async () => {
    const { grid, displayed } = await openGrid();
    expect(grid.count()).toBe(3);
    expect(displayed()).toEqual(['fine', 'slow, "cold"', 'good coffee']);

    grid.quickFilter('nothing like this');
    expect(displayed()).toEqual([]);
    expect(grid.count()).toBe(3);

    grid.quickFilter('rae');
    expect(displayed()).toEqual(['fine', 'good coffee']);
    const lines = grid.csv().split(/\r?\n/);
    // Unknown ids are skipped; the date column goes out as the local short date; the cell-only column not at all.
    expect(lines[0]).toBe('"Reviewer","Note","Date"');
    expect(lines.slice(1)).toEqual([
      expect.stringMatching(/^"Rae Ray","fine","\d{1,2}\/\d{1,2}\/\d{2}"$/),
      expect.stringMatching(/^"Rae Ray","good coffee","\d{1,2}\/\d{1,2}\/\d{2}"$/),
    ]);
    grid.quickFilter('');
    expect(grid.csv()).toContain('"slow, ""cold"""');
  });

  it('writes an edited cell back through the page’s update, and the next delivery shows what was stored', async () => {
    const { grid, api, displayed, updates } = await openGrid();
    const stored = record(TestBed.inject(BackendDb).doc(`business_locations/${location}/reviews/new`).watch());
    api().getDisplayedRowAtIndex(0)!.setDataValue('note', 'great now');
    expect((await stored.until((snapshot) => snapshot.data?.['note'] === 'great now')).data).toMatchObject({ note: 'great now', value: 0 });
    stored.stop();
    await vi.waitFor(() => expect(displayed()[0]).toBe('great now'));
    // Once, with the whole row and the edited column named.
    expect(updates).toEqual([expect.objectContaining({ id: 'new', note: 'great now', edited: 'note', userFullName: 'Rae Ray' })]);
    expect(grid.count()).toBe(3);
  });

  it('removes the selected rows at once and deletes each record; nothing selected does nothing', async () => {
    const { grid, api, displayed } = await openGrid();
    grid.removeSelected();
    expect(displayed()).toHaveLength(3);

    api().getDisplayedRowAtIndex(0)!.setSelected(true);
    api().getDisplayedRowAtIndex(2)!.setSelected(true);
    // Pages that sum the selected rows read them here.
    await vi.waitFor(() => expect(grid.selected()).toHaveLength(2));
    grid.removeSelected();
    expect(grid.selected()).toEqual([]);
    // Out of the grid before either delete has been answered; the count waits for the next delivery.
    expect(displayed()).toEqual(['slow, "cold"']);
    expect(grid.count()).toBe(3);
    const db = TestBed.inject(BackendDb);
    await vi.waitFor(async () => {
      expect((await db.doc(`business_locations/${location}/reviews/new`).get()).exists).toBe(false);
      expect((await db.doc(`business_locations/${location}/reviews/old`).get()).exists).toBe(false);
    });
    await vi.waitFor(() => expect(grid.count()).toBe(1));
  });

  it('shows and stores flags as Active and InActive, and gives rows the classes their tests give', async () => {
    const { fixture, api } = await openGrid();
    const node = api().getDisplayedRowAtIndex(1)!;
    expect(api().getCellValue({ rowNode: node, colKey: 'hidden' })).toBe('InActive');
    node.setDataValue('hidden', 'Active');
    expect(node.data!.hidden).toBe(true);
    expect(api().getCellValue({ rowNode: node, colKey: 'hidden' })).toBe('Active');
    node.setDataValue('hidden', 'InActive');
    expect(node.data!.hidden).toBe(false);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('.ag-row.transaction-processed').length).toBe(1));
  });
});
