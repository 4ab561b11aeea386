import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AgGridAngular } from 'ag-grid-angular';
import type { CellValueChangedEvent, ColDef, GetRowIdFunc, GridApi, GridOptions, GridReadyEvent, ProcessCellForExportParams, RowClassRules } from 'ag-grid-community';
import { switchMap } from 'rxjs';
import { log } from '../../core/log';
import { columnDefs } from './grid-columns';
import { registerGridModules } from './grid-modules';
import { DEFAULT_SORT, type RecordGridSpec } from './grid-spec';
import { spreadsheetSafe } from './csv-cell';
import { localDateTime, localShortDate } from './local-date';

registerGridModules();

/**
 * A list of records fed by a live query: quick filter, CSV export, removal of
 * the selected rows and cell edits written back at once. Every grid page of the
 * portals is a spec for this component; the page places its own controls and
 * calls `quickFilter`, `exportCsv` and `removeSelected`.
 */
@Component({
  selector: 'zvl-record-grid',
  imports: [AgGridAngular],
  templateUrl: './record-grid.component.html',
  styleUrl: './record-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordGridComponent<T extends object> {
  readonly spec = input.required<RecordGridSpec<T>>();
  /** The grid's height (CSS), where a page gives its lists their own. */
  readonly height = input('600px');

  /** The rows of the last delivery; the page owns these copies while it is shown. */
  readonly rows = signal<T[]>([]);
  /** Rows in the last delivery, not the filtered ones. */
  readonly count = computed(() => this.rows().length);
  /** The rows ticked or clicked now; a new delivery ends the selection. */
  readonly selected = signal<T[]>([]);

  protected readonly columns = computed<ColDef<T>[]>(() => columnDefs(this.spec().columns, this.spec()));
  protected readonly getRowId = computed<GetRowIdFunc<T> | undefined>(() => {
    const rowId = this.spec().rowId;
    return rowId ? (params) => rowId(params.data) : undefined;
  });
  protected readonly rowSelection = computed<GridOptions<T>['rowSelection']>(() => {
    const { selection, columns } = this.spec();
    if (!selection) return undefined;
    const checkboxes = columns.some((c) => c.checkbox);
    return selection === 'multiple'
      ? { mode: 'multiRow', checkboxes, headerCheckbox: checkboxes, enableClickSelection: !checkboxes }
      : { mode: 'singleRow', checkboxes, enableClickSelection: true };
  });
  protected readonly rowClassRules = computed<RowClassRules<T>>(() =>
    Object.fromEntries(Object.entries(this.spec().rowClasses ?? {}).map(([name, test]) => [name, (p) => !!p.data && test(p.data)])),
  );
  protected readonly defaultColDef: ColDef<T> = { sortable: true, resizable: true };

  private api: GridApi<T> | undefined;

  constructor() {
    toObservable(this.spec)
      .pipe(switchMap((spec) => spec.source), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (records) => {
          this.rows.set(records.map((record) => ({ ...record })));
          // Rows kept by their identity keep their selection; the grid tells of any change to it.
          if (!this.spec().rowId) this.selected.set([]);
        },
        error: (error) => log.error('Record grid source failed:', error),
      });
  }

  protected gridReady(event: GridReadyEvent<T>): void {
    this.api = event.api;
    const { sort = DEFAULT_SORT } = this.spec();
    event.api.applyColumnState({ state: sort ? [{ colId: sort.column, sort: sort.direction }] : [], defaultState: { sort: null } });
  }

  /** Hides the rows whose cells do not match the text; the count stays. */
  quickFilter(text: string): void {
    this.api?.setGridOption('quickFilterText', text);
  }

  /** The CSV of the rows that pass the filter, in the grid's order. */
  csv(): string {
    return this.api?.getDataAsCsv(this.exportParams()) ?? '';
  }

  exportCsv(): void {
    this.api?.exportDataAsCsv(this.exportParams());
  }

  /** Deletes each selected row's record without waiting, and takes the rows out at once. */
  removeSelected(): void {
    const { remove, keepRemovedRows, removeRowsOnly, confirmRemoval } = this.spec();
    const selected = this.api?.getSelectedRows() ?? [];
    if ((!remove && !removeRowsOnly) || selected.length === 0) return;
    if (confirmRemoval && !window.confirm(confirmRemoval(selected))) return;
    if (remove && !removeRowsOnly) for (const row of selected) issue(() => remove(row), 'Record grid removal failed:');
    if (!keepRemovedRows) {
      this.api?.applyTransaction({ remove: selected });
      this.selected.set([]);
    }
  }

  protected selectionChanged(): void {
    this.selected.set(this.api?.getSelectedRows() ?? []);
  }

  protected cellValueChanged(event: CellValueChangedEvent<T>): void {
    const { update, markEdited } = this.spec();
    if (!update || !event.data) return;
    const row = event.data;
    if (markEdited) (row as Record<string, unknown>)['edited'] = event.column.getColId();
    issue(() => update(row), 'Record grid update failed:');
  }

  private exportParams() {
    const { exportColumns = 'displayed', exportDates = [], exportDateTimes = [], exportName = 'export', columns } = this.spec();
    const dates = new Set(exportDates);
    const dateTimes = new Set(exportDateTimes);
    const cellOnly = new Set(columnDefs(columns).filter((_, i) => columns[i].cell && !columns[i].field && !columns[i].value).map((d) => d.colId));
    const known = new Set(columnDefs(columns).map((d) => d.colId));
    return {
      fileName: `${exportName}.csv`,
      allColumns: exportColumns === 'all',
      columnKeys: Array.isArray(exportColumns) ? exportColumns.filter((id) => known.has(id)) : undefined,
      processCellCallback: (params: ProcessCellForExportParams<T>) => {
        const id = params.column.getColId();
        if (cellOnly.has(id)) return '';
        if (dates.has(id)) return localShortDate(params.value);
        if (dateTimes.has(id)) return localDateTime(params.value);
        return spreadsheetSafe(params.value);
      },
    };
  }
}

/** Starts a write without waiting for it; its failure is logged, and the next delivery shows what is stored. */
function issue(write: () => unknown, failure: string): void {
  try {
    const pending = write();
    if (pending instanceof Promise) pending.catch((error) => log.error(failure, error));
  } catch (error) {
    log.error(failure, error);
  }
}
