/*
 * Registers the AG Grid features with the library's global registry, behind a flag that makes
 * repeated calls harmless. It has to run before a grid is created, since a feature whose module is
 * absent does not work.
 */
import {
  CellApiModule,
  CellStyleModule,
  ClientSideRowModelApiModule,
  ColumnApiModule,
  ClientSideRowModelModule,
  CsvExportModule,
  CustomEditorModule,
  LargeTextEditorModule,
  ModuleRegistry,
  QuickFilterModule,
  RowApiModule,
  RowAutoHeightModule,
  RowSelectionModule,
  RowStyleModule,
  SelectEditorModule,
  TextEditorModule,
  TextFilterModule,
  ValidationModule,
} from 'ag-grid-community';
import { isDevMode } from '@angular/core';

/**
 * Module-level, so all callers share it.
 */
let registered = false;

/** The grid features the record grid uses, registered once; only the portals' lazy chunks carry them. */
export function registerGridModules(): void {
  if (registered) return;
  registered = true;
  // `ValidationModule` reports wrong grid options in the console, so it joins in development mode
  // only.
  ModuleRegistry.registerModules([
    ClientSideRowModelModule,
    ClientSideRowModelApiModule,
    RowApiModule,
    CsvExportModule,
    QuickFilterModule,
    RowSelectionModule,
    RowStyleModule,
    CellApiModule,
    CellStyleModule,
    ColumnApiModule,
    RowAutoHeightModule,
    TextEditorModule,
    SelectEditorModule,
    LargeTextEditorModule,
    CustomEditorModule,
    TextFilterModule,
    ...(isDevMode() ? [ValidationModule] : []),
  ]);
}
