/*
 * Renders the dialog with a stubbed reference and checks its texts, then clicks one of its two
 * buttons per run. The stub records the arguments of each `close` call, which lets the test tell a
 * close without a result from one that passes a value.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { ChooseScanDialogComponent } from './choose-scan-dialog.component';

describe('ChooseScanDialogComponent', () => {
  it.each([['SCAN'], ['ENTER AMOUNT MANUALLY']])('shows the deal’s name and closes with no result on %s', (label) => {
    const closed: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { name: 'Canal Street Creamery' } },
        { provide: MatDialogRef, useValue: { close: (...result: unknown[]) => closed.push(result) } },
      ],
    });
    const fixture = TestBed.createComponent(ChooseScanDialogComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('Please prepare to scan your receipt.');
    expect(element.querySelector('p')?.textContent).toBe('Canal Street Creamery');
    const buttons = [...element.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent)).toEqual(['SCAN', 'ENTER AMOUNT MANUALLY']);
    buttons.find((button) => button.textContent === label)?.click();
    // One inner array means one call, and its emptiness means no argument: a `close('x')` would
    // have recorded `[['x']]`.
    expect(closed).toEqual([[]]);
  });
});
