import type { ICellEditorParams } from 'ag-grid-community';

/** Keys that belong to the popup's own inputs while it is open, not to the grid's navigation. */
const OWN_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'Tab', 'Enter']);

export function keepOwnKeys(event: KeyboardEvent): void {
  if (OWN_KEYS.has(event.key)) event.stopPropagation();
}

/** What a popup editor of this console gets from the grid: the row and the column's parameters. */
export type PopupEditorParams<T, P = Record<string, unknown>> = ICellEditorParams<T> & P;
