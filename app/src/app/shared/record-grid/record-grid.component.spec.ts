/*
 * Drives the record grid through the real AG Grid API in two suites. The first runs a reviews spec
 * against the test backend, so edits and removals travel to stored records and return as
 * deliveries. The second feeds in-memory sales through a subject, which lets a test decide when
 * the next delivery comes. Each suite has its own `openGrid`, which waits until three rows are
 * displayed before a test touches the grid.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AgGridAngular } from 'ag-grid-angular';
import type { GridApi } from 'ag-grid-community';
import { BehaviorSubject, map } from 'rxjs';
import { record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendDb } from '../../core/backend';
import { ReviewRow, ReviewsService } from '../../core/services/reviews.service';
import { flagColumn } from './flag-columns';
import type { RecordGridSpec } from './grid-spec';
import { dateColumn } from './local-date';
import { RecordGridComponent } from './record-grid.component';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
/**
 * Made from the clock, so records left by another run do not fall into this run's grid.
 */
const location = `L${Date.now().toString(36)}`;

/**
 * `hidden` is optional because the seeded reviews do not store it.
 */
type Row = ReviewRow & { hidden?: boolean };

/** A staff reviews grid as a page would declare it, on the real service and server. */
function reviewsSpec(reviews: ReviewsService, updates: Row[]): RecordGridSpec<Row> {
  // The source is narrowed to this run's location; without that, other reviews would upset the row
  // counts.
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
      // A copy, so the recorded update keeps its values if the row object is changed later.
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
    // The reviews are read and changed as staff, so the admin sign-in comes before the grid
    // subscribes.
    await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
    const now = Date.now();
    // Seeded oldest first, so newest-first order has to come from the grid's default sort. The
    // names sit only on the user records, and reviews point to them by `user_id`.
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
    // A function rather than a value, because AG Grid has no API until it has rendered.
    const api = (): GridApi<Row> => fixture.debugElement.query(By.directive(AgGridAngular)).componentInstance.api;
    // Rows arrive asynchronously from the backend, so each try runs change detection again before
    // counting.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(api()?.getDisplayedRowCount()).toBe(3);
    }, { timeout: 10_000 });
    const displayed = () => {
      const notes: string[] = [];
      // Walks the rows as the user sees them, after filter and sort, so it checks order as well as
      // content.
      api().forEachNodeAfterFilterAndSort((node) => notes.push(node.data!.note));
      return notes;
    };
    return { fixture, grid, api, displayed, updates };
  }

  it('shows a delivery newest first, filters without changing the count, and exports the filtered rows', async () => {
    const { grid, displayed } = await openGrid();
    // `count` follows the delivery, not the filter, so it stays 3 below even when no row is
    // displayed.
    expect(grid.count()).toBe(3);
    expect(displayed()).toEqual(['fine', 'slow, "cold"', 'good coffee']);

    grid.quickFilter('nothing like this');
    expect(displayed()).toEqual([]);
    expect(grid.count()).toBe(3);

    // Matches the reviewer "Rae Ray" whatever the case, which leaves her two reviews and drops
    // Bo's.
    grid.quickFilter('rae');
    expect(displayed()).toEqual(['fine', 'good coffee']);
    const lines = grid.csv().split(/\r?\n/);
    // Unknown ids are skipped; the date column goes out as the local short date; the cell-only column not at all.
    expect(lines[0]).toBe('"Reviewer","Note","Date"');
    expect(lines.slice(1)).toEqual([
      expect.stringMatching(/^"Rae Ray","fine","\d{1,2}\/\d{1,2}\/\d{2}"$/),
      expect.stringMatching(/^"Rae Ray","good coffee","\d{1,2}\/\d{1,2}\/\d{2}"$/),
    ]);
    // Clearing the filter brings Bo's note back; its inner quotes are doubled, as CSV requires.
    grid.quickFilter('');
    expect(grid.csv()).toContain('"slow, ""cold"""');
  });

  it('writes an edited cell back through the page’s update, and the next delivery shows what was stored', async () => {
    const { grid, api, displayed, updates } = await openGrid();
    // Watching starts before the edit, so the stored change cannot be missed.
    const stored = record(TestBed.inject(BackendDb).doc(`business_locations/${location}/reviews/new`).watch());
    // Row 0 is the newest review, "new"; setting the value through the node runs the grid's edit
    // path without opening an editor.
    api().getDisplayedRowAtIndex(0)!.setDataValue('note', 'great now');
    // The untouched rating of 0 must survive the write.
    expect((await stored.until((snapshot) => snapshot.data?.['note'] === 'great now')).data).toMatchObject({ note: 'great now', value: 0 });
    stored.stop();
    // The creation time did not change, so the edited review keeps its place at the top.
    await vi.waitFor(() => expect(displayed()[0]).toBe('great now'));
    // Once, with the whole row and the edited column named.
    expect(updates).toEqual([expect.objectContaining({ id: 'new', note: 'great now', edited: 'note', userFullName: 'Rae Ray' })]);
    expect(grid.count()).toBe(3);
  });

  it('removes the selected rows at once and deletes each record; nothing selected does nothing', async () => {
    const { grid, api, displayed } = await openGrid();
    grid.removeSelected();
    expect(displayed()).toHaveLength(3);

    // Rows 0 and 2 are "new" and "old"; leaving the middle one shows that removal goes by
    // selection, not by a range.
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
    // Both deletions have to come back through the live list before the count falls from 3 to 1.
    await vi.waitFor(() => expect(grid.count()).toBe(1));
  });

  it('shows and stores flags as Active and InActive, and gives rows the classes their tests give', async () => {
    const { fixture, api } = await openGrid();
    // Row 1 is "mid", which has no stored flag; undefined is falsy, so the column shows
    // "InActive".
    const node = api().getDisplayedRowAtIndex(1)!;
    expect(api().getCellValue({ rowNode: node, colKey: 'hidden' })).toBe('InActive');
    // The label goes through the flag column's setter, which stores true for "Active" and false
    // for anything else.
    node.setDataValue('hidden', 'Active');
    expect(node.data!.hidden).toBe(true);
    expect(api().getCellValue({ rowNode: node, colKey: 'hidden' })).toBe('Active');
    node.setDataValue('hidden', 'InActive');
    expect(node.data!.hidden).toBe(false);
    fixture.detectChanges();
    // Only "mid" has the value -1 that the class test looks for.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('.ag-row.transaction-processed').length).toBe(1));
  });
});

type Sale = { id: string; name: string; total: number; pin?: string };

describe('RecordGridComponent settings the pages name', () => {
  // Builds new objects on each call, because an edit changes the row object itself and would leak
  // into other tests.
  const sales = (): Sale[] => [
    { id: 'a', name: 'Ten', total: 10 },
    { id: 'b', name: 'Five', total: 5 },
    { id: 'c', name: 'Hundred', total: 100 },
  ];

  async function openGrid(spec: Partial<RecordGridSpec<Sale>> = {}) {
    // Replays the current list to the grid when it subscribes; a later `next` acts as a new
    // delivery.
    const source = new BehaviorSubject<Sale[]>(sales());
    const removed: Sale[] = [];
    const updates: Sale[] = [];
    const fixture = TestBed.createComponent(RecordGridComponent<Sale>);
    // The given spec is spread last, so a test's `columns` replaces the whole list rather than
    // adding to it.
    fixture.componentRef.setInput('spec', {
      source,
      sort: null,
      selection: 'multiple',
      columns: [
        { header: 'Name', field: 'name', editable: true },
        { header: 'Total', id: 'total', value: (row) => `$${Number(row.total).toFixed(2)}`, sortBy: (row) => row.total },
        { header: 'Amount', id: 'amount', field: 'total', editable: true },
        { header: 'Pin', id: 'pin', value: () => '****', setValue: (row, value) => void (row.pin = String(value)), editable: true, editor: 'blankText' },
      ],
      remove: (row) => void removed.push(row),
      update: (row) => void updates.push({ ...row }),
      ...spec,
    } satisfies RecordGridSpec<Sale>);
    fixture.detectChanges();
    const api = (): GridApi<Sale> => fixture.debugElement.query(By.directive(AgGridAngular)).componentInstance.api;
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(api()?.getDisplayedRowCount()).toBe(3);
      // The grid has told the component it is ready.
      expect(fixture.componentInstance.csv()).not.toBe('');
    }, { timeout: 10_000 });
    const names = () => {
      const shown: string[] = [];
      api().forEachNodeAfterFilterAndSort((node) => shown.push(node.data!.name));
      return shown;
    };
    return { grid: fixture.componentInstance, api, names, source, removed, updates };
  }

  it('sorts a money column by the amount while it shows the text', async () => {
    const { api, names } = await openGrid();
    // As text, "$10.00" and "$100.00" would come before "$5.00"; `sortBy` gives 5, 10, 100.
    api().applyColumnState({ state: [{ colId: 'total', sort: 'asc' }] });
    expect(names()).toEqual(['Five', 'Ten', 'Hundred']);
    api().applyColumnState({ state: [{ colId: 'total', sort: 'desc' }] });
    expect(names()).toEqual(['Hundred', 'Ten', 'Five']);
  });

  it('hands a typed text to the row as typed, even in a column of numbers', async () => {
    const { api, updates } = await openGrid();
    api().startEditingCell({ rowIndex: 0, colKey: 'amount' });
    const editor = document.querySelector<HTMLInputElement>('.ag-cell-inline-editing input')!;
    editor.value = 'default';
    // Setting `value` from code fires no event, so the input event is sent by hand as typing
    // would.
    editor.dispatchEvent(new Event('input', { bubbles: true }));
    api().stopEditing();
    // A text in a number field proves that the grid did not parse it first.
    await vi.waitFor(() => expect(updates).toEqual([expect.objectContaining({ id: 'a', total: 'default' })]), { timeout: 5_000 });
  });

  it('exports a time as the full local date and time where the page asks', async () => {
    // Local midnight on 5 March, as months count from 0; the expected text is built in the same
    // time zone as the export.
    const day = new Date(2026, 2, 5, 0, 0, 0).getTime();
    const { grid } = await openGrid({
      source: new BehaviorSubject<Sale[]>(sales().map((sale) => ({ ...sale, total: day }))),
      columns: [{ header: 'Day', field: 'total' }],
      exportDateTimes: ['total'],
    });
    // The first line is the header; the three rows share one time, hence three equal lines.
    expect(grid.csv().split(/\r?\n/).slice(1)).toEqual(Array(3).fill(`"${new Date(day).toString()}"`));
  });

  it('opens the editor of a masked column empty', async () => {
    const { api } = await openGrid();
    api().startEditingCell({ rowIndex: 0, colKey: 'pin' });
    // The cell shows "****", and that mask must not become the starting text, or saving could
    // store it.
    expect(document.querySelector<HTMLInputElement>('.ag-cell-inline-editing input')!.value).toBe('');
    // True cancels the edit, so nothing is written.
    api().stopEditing(true);
  });

  it('gives every column a filter when its grid asks for filters, unless the column says otherwise', async () => {
    const { api } = await openGrid({ columnFilters: true, columns: [{ header: 'Name', field: 'name' }, { header: 'Total', field: 'total', filter: false }] });
    // The name column sets no filter of its own and takes the grid's setting; the total column's
    // false wins over it.
    expect(api().getColumnDef('name')?.filter).toBe('agTextColumnFilter');
    expect(api().getColumnDef('total')?.filter).toBe(false);
  });

  it('takes removed rows out of the grid only, when the records stay; they come back with the next delivery', async () => {
    const { grid, api, names, source, removed } = await openGrid({ removeRowsOnly: true });
    api().getDisplayedRowAtIndex(0)!.setSelected(true);
    grid.removeSelected();
    expect(names()).toEqual(['Five', 'Hundred']);
    // The page's `remove` was not called, so only the display changed.
    expect(removed).toEqual([]);
    source.next(sales());
    await vi.waitFor(() => expect(names()).toEqual(['Ten', 'Five', 'Hundred']), { timeout: 5_000 });
  });

  it('removes nothing when staff cancel the confirmation, and what was confirmed once they accept', async () => {
    // False stands for Cancel; the spy also keeps a real dialog from opening.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    const { grid, api, names, removed } = await openGrid({ confirmRemoval: (rows) => `Remove ${rows.map((row) => row.name).join(', ')}?` });
    api().getDisplayedRowAtIndex(1)!.setSelected(true);
    grid.removeSelected();
    expect(confirm).toHaveBeenCalledWith('Remove Five?');
    expect([names(), removed]).toEqual([['Ten', 'Five', 'Hundred'], []]);
    confirm.mockReturnValue(true);
    // The cancelled attempt left the selection alone, so "Five" need not be selected again.
    grid.removeSelected();
    expect(names()).toEqual(['Ten', 'Hundred']);
    expect(removed).toEqual([expect.objectContaining({ id: 'b' })]);
    // Gives later tests the real `confirm` back.
    confirm.mockRestore();
  });

  it('keeps an editor open while a delivery changes its row, when rows have a lasting id', async () => {
    const { api, source } = await openGrid({ rowId: (row) => row.id });
    api().startEditingCell({ rowIndex: 0, colKey: 'name' });
    // Same ids, but row "a" is a new object with its total raised from 10 to 11.
    source.next(sales().map((sale) => (sale.id === 'a' ? { ...sale, total: 11 } : sale)));
    // Looking the row up by "a" works because `rowId` supplies the node ids; the wait ensures the
    // delivery has landed before the editor is checked.
    await vi.waitFor(() => expect(api().getRowNode('a')?.data?.total).toBe(11), { timeout: 5_000 });
    expect(api().getEditingCells()).toEqual([expect.objectContaining({ rowIndex: 0 })]);
    api().stopEditing(true);
  });
});
