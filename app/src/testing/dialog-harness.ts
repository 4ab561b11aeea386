import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideCoreServiceDeps } from './core-services';

export interface DialogHarness<D> {
  /** The data the next dialog made is opened with. */
  data: D;
  /** What the dialog closed with, once per close. */
  readonly closed: unknown[];
}

/** For a describe block: a dialog's data, set per test, and a ref that records how it closes, beside the core services. */
export function useDialogHarness<D>(): DialogHarness<D> {
  const harness = { data: undefined as D, closed: [] as unknown[] };
  beforeEach(() => {
    harness.closed.length = 0;
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreServiceDeps(),
        { provide: MAT_DIALOG_DATA, useFactory: () => harness.data },
        { provide: MatDialogRef, useValue: { close: (result: unknown) => harness.closed.push(result) } },
      ],
    });
  });
  return harness;
}
