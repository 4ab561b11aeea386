/*
 * Renders the dialog with the given data and checks its text, since the data alone decides which
 * of two contents appears. The exact word charityInfo gives the single line; the other values must
 * give both payout paragraphs without it.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MoneyInstructionDialogComponent } from './money-instruction-dialog.component';

describe('MoneyInstructionDialogComponent', () => {
  const shown = (data: unknown) => {
    // The module cannot be configured again once a component has been created from it, so a test
    // can call shown() only once.
    TestBed.configureTestingModule({ providers: [{ provide: MAT_DIALOG_DATA, useValue: data }] });
    const fixture = TestBed.createComponent(MoneyInstructionDialogComponent);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };

  it('shows the one line about the two wallets for "charityInfo"', () => {
    expect(shown('charityInfo').trim()).toBe('Easily transfer funds between your personal wallet and your charity wallet.');
  });

  it.each([[''], ['anything']])('explains both payouts for %j', (data) => {
    const text = shown(data);
    // The template's escaped ampersand reads as a plain & in textContent.
    expect(text).toContain('How You Get Paid & How Your Charity Gets Paid');
    expect(text).toContain('After you have earned valuable Cash Back from making a purchase at participating Zelvo businesses');
    expect(text).toContain('they can withdraw all their funds through their dashboard.');
    expect(text).not.toContain('Easily transfer funds');
  });
});
