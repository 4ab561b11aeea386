import type { ColDef, EditableCallbackParams, ICellRendererParams, ValueFormatterParams, ValueGetterParams, ValueSetterParams } from 'ag-grid-community';
import type { GridColumn, GridEditor, RecordGridSpec } from './grid-spec';

/** What a grid's spec says for all of its columns. */
export type ColumnDefaults = Pick<RecordGridSpec<object>, 'columnFilters' | 'rowsFitContent'>;

/** The parameters a cell component receives: the grid's own and the record its column builds from the row. */
export interface GridCellParams<T, P = Record<string, unknown>> extends ICellRendererParams<T> {
  cellParams: P;
}

/** The grid's column definitions for a page's columns. */
export function columnDefs<T extends object>(columns: readonly GridColumn<T>[], defaults: ColumnDefaults = {}): ColDef<T>[] {
  return columns.map((column, index) => columnDef(column, index, defaults));
}

function columnDef<T extends object>(column: GridColumn<T>, index: number, defaults: ColumnDefaults): ColDef<T> {
  const fitContent = column.autoHeight ?? defaults.rowsFitContent;
  const def: ColDef<T> = {
    headerName: column.header,
    colId: column.id ?? column.field ?? `column-${index}`,
    width: column.width,
    pinned: column.pinned,
    autoHeight: fitContent,
    wrapText: fitContent,
    filter: (column.filter ?? defaults.columnFilters) ? 'agTextColumnFilter' : false,
    // The export writes values, never the formatted text.
    useValueFormatterForExport: false,
  };
  if (column.sortable === false) def.sortable = false;
  if (column.field) def.field = column.field as unknown as ColDef<T>['field'];
  if (column.value) {
    const value = column.value;
    def.valueGetter = (params: ValueGetterParams<T>) => (params.data ? value(params.data) : undefined);
  }
  if (column.setValue) {
    const setValue = column.setValue;
    def.valueSetter = (params: ValueSetterParams<T>) => {
      return setValue(params.data, params.newValue) !== false;
    };
  }
  if (column.format) {
    const format = column.format;
    def.valueFormatter = (params: ValueFormatterParams<T>) => (params.data ? format(params.value, params.data) : '');
  }
  if (column.cell) {
    const { component, params } = column.cell;
    def.cellRendererSelector = (p: ICellRendererParams<T>) => ({ component, params: { cellParams: p.data ? params(p.data) : {} } });
  }
  if (column.sortBy) {
    const sortBy = column.sortBy;
    def.comparator = (_a, _b, nodeA, nodeB) => compareNumbers(nodeA.data ? sortBy(nodeA.data) : NaN, nodeB.data ? sortBy(nodeB.data) : NaN);
  }
  if (column.notInQuickFilter) def.getQuickFilterText = () => '';
  const editable = column.editable;
  if (editable) {
    def.editable = typeof editable === 'function' ? (p: EditableCallbackParams<T>) => !!p.data && editable(p.data) : true;
    Object.assign(def, editorDef(column.editor ?? 'text'));
  }
  return def;
}

/** Numbers in order; a value that is no number (a "-" or "N/a" cell) sorts before every amount. */
function compareNumbers(a: number, b: number): number {
  const [x, y] = [a, b].map((n) => (Number.isFinite(n) ? n : -Infinity));
  return x === y ? 0 : x < y ? -1 : 1;
}

function editorDef<T>(editor: GridEditor<T>): Partial<ColDef<T>> {
  // A typed text reaches the row as typed: the grid does not read it as a number first.
  if (editor === 'text') return { cellEditor: 'agTextCellEditor', cellDataType: false };
  if (editor === 'blankText') return { cellEditor: 'agTextCellEditor', cellDataType: false, cellEditorParams: { value: '' } };
  if ('select' in editor) return { cellEditor: 'agSelectCellEditor', cellEditorParams: { values: [...editor.select] } };
  if ('largeText' in editor) {
    return { cellEditor: 'agLargeTextCellEditor', cellEditorPopup: true, cellEditorParams: { maxLength: editor.largeText, rows: 10, cols: 50 } };
  }
  const build = editor.params;
  return {
    cellEditor: editor.component,
    cellEditorPopup: true,
    cellEditorParams: (p: { data?: T }) => (build && p.data ? build(p.data) : {}),
  };
}
