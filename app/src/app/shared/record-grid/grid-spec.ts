import type { Type } from '@angular/core';
import type { Observable } from 'rxjs';

/** How a column's cells are edited. */
export type GridEditor<T> =
  | 'text'
  /** A one-line text editor that opens empty: the cell shows a mask, never the stored value. */
  | 'blankText'
  | { select: readonly string[] }
  /** A multi-line popup editor, at most `maxLength` characters. */
  | { largeText: number }
  /** A popup editor component of the page's own. */
  | { component: Type<unknown>; params?: (row: T) => Record<string, unknown> };

/** A small component drawn in each cell of a column, given the row and a parameter record built from it. */
export interface GridCell<T> {
  component: Type<unknown>;
  params: (row: T) => Record<string, unknown>;
}

/** One column of a record grid, in display order. */
export interface GridColumn<T> {
  header: string;
  /** A field of the row; or leave it out and give `value`. */
  field?: keyof T & string;
  /** The column's id where it is not its field (a getter column without one gets an id of the grid's making). */
  id?: string;
  /** The shown (and exported) value, computed from the row. */
  value?: (row: T) => unknown;
  /** Puts an edited value back into the row, for an editable getter column; false refuses the value (nothing is written). */
  setValue?: (row: T, value: unknown) => void | boolean;
  editable?: boolean | ((row: T) => boolean);
  editor?: GridEditor<T>;
  /** The text shown for a value (dates, money); the export keeps the value itself. */
  format?: (value: unknown, row: T) => string;
  cell?: GridCell<T>;
  /** A selection box in this column (the first column of pages that select by checkbox). */
  checkbox?: boolean;
  width?: number;
  /** Kept in view at that side while the other columns scroll. */
  pinned?: 'left' | 'right';
  /** Rows as tall as this column's content. */
  autoHeight?: boolean;
  /** Left out of the quick filter. */
  notInQuickFilter?: boolean;
  /** Filterable from the column menu; on a spec with `columnFilters`, every column is unless it says false. */
  filter?: boolean;
  /** Sortable from the header (the default). */
  sortable?: boolean;
  /** The number the column sorts by, where it shows a text of it (money shows "$10.00" and sorts by 10). */
  sortBy?: (row: T) => number;
}

export interface GridSort {
  column: string;
  direction: 'asc' | 'desc';
}

/** Everything a page says about its grid; the grid does the rest the same way on every page. */
export interface RecordGridSpec<T extends object> {
  columns: GridColumn<T>[];
  /** A live list: every delivery replaces all rows. */
  source: Observable<T[]>;
  /** Newest first unless the page says otherwise; null leaves the rows in their delivered order. */
  sort?: GridSort | null;
  /** Class name to the test over the row that gives it. */
  rowClasses?: Record<string, (row: T) => boolean>;
  selection?: 'multiple' | 'single';
  /** One record, given its row; not awaited, a failure is logged and the next delivery shows the truth. */
  remove?: (row: T) => unknown;
  /** What Remove Selected asks staff to confirm first (what goes and what stays); Cancel removes nothing. */
  confirmRemoval?: (rows: readonly T[]) => string;
  /** Leave removed rows in place until the next delivery shows what was deleted (some removals may be refused). */
  keepRemovedRows?: boolean;
  /** Remove Selected takes the rows out of the grid only: the records stay and come back with the next delivery. */
  removeRowsOnly?: boolean;
  /** Every column filterable from its menu (a column may say otherwise). */
  columnFilters?: boolean;
  /** Rows as tall as their content, every column wrapping its text. */
  rowsFitContent?: boolean;
  /**
   * A row's lasting identity: a delivery then updates the rows in place, so an
   * editor open on a row stays open when that row's record changes.
   */
  rowId?: (row: T) => string;
  /** The edited row; not awaited. */
  update?: (row: T) => unknown;
  /** Set the row's `edited` field to the edited column's id before the update. */
  markEdited?: boolean;
  /** Which columns the CSV export writes: the displayed ones (default), all, or these ids in this order. */
  exportColumns?: 'displayed' | 'all' | readonly string[];
  /** Column ids whose values the export writes as the local short date. */
  exportDates?: readonly string[];
  /** Column ids whose values the export writes as the browser's full local date and time. */
  exportDateTimes?: readonly string[];
  /** The CSV file's name, without extension. */
  exportName?: string;
}

export const DEFAULT_SORT: GridSort = { column: 'timestamp_created', direction: 'desc' };
