import { PIN_MASK, feeText, pinEntry, resendMessage } from './admin-businesses.component';

describe('the businesses grid cells', () => {
  it.each<[unknown, string | null]>([
    [PIN_MASK, null],
    ['', null],
    ['  ', null],
    ['4821', '4821'],
  ])('takes the PIN entry %j as %j', (entry, pin) => {
    expect(pinEntry(entry)).toBe(pin);
  });

  it.each<[unknown, string]>([
    [8.5, '8.5%'],
    [7, '7%'],
    [0, 'n/a'],
    ['', 'n/a'],
    [undefined, 'n/a'],
  ])('shows the fee %j as %j', (fee, shown) => {
    expect(feeText(fee)).toBe(shown);
  });

  it('names the payment info in the resend prompt only when no card is on file', () => {
    expect(resendMessage('Cafe', false)).toBe(
      "Cafe is not verified yet due to missing:\n- Payment Info\nResend verification message to this business?\n\nCopyable Link to business' signup:",
    );
    expect(resendMessage('Cafe', true)).toBe("Cafe is not yet verified by contact.  Resend verification message to this business?\n\nCopyable Link to business' signup:");
  });
});
