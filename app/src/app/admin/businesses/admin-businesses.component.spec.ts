/*
 * Checks the plain functions behind the businesses grid, without building the component: PIN
 * entries, fee texts and the resend prompt.
 */
import { PIN_MASK, feeShown, feeText, pinEntry, resendMessage } from './admin-businesses.component';

describe('the businesses grid cells', () => {
  it.each<[unknown, string | null]>([
    [PIN_MASK, null],
    ['', null],
    ['  ', null],
    ['4821', '4821'],
  ])('takes the PIN entry %j as %j', (entry, pin) => {
    expect(pinEntry(entry)).toBe(pin);
  });

  // Zero and empty values share 'n/a', so a fee of 0 is never shown as '0%'.
  it.each<[unknown, string]>([
    [8.5, '8.5%'],
    [7, '7%'],
    [0, 'n/a'],
    ['', 'n/a'],
    [undefined, 'n/a'],
  ])('shows the fee %j as %j', (fee, shown) => {
    expect(feeText(fee)).toBe(shown);
  });

  // The two timestamps differ by one and straddle the change of fee: just before it the rule gives
  // 4.9, from it onward 8.5. A numeric entry skips the rule.
  it('shows a "default" entry as the fee the rule gives, before the next delivery', () => {
    expect(feeShown('default', { business: { business_id: 'b', timestamp_created: 1551600000000 - 1 } as never })).toBe('4.9%');
    expect(feeShown('default', { business: { business_id: 'b', timestamp_created: 1551600000000 } as never })).toBe('8.5%');
    expect(feeShown(7, { business: { business_id: 'b' } })).toBe('7%');
  });

  it('names the payment info in the resend prompt only when no card is on file', () => {
    expect(resendMessage('Cafe', false)).toBe(
      "Cafe is not verified yet due to missing:\n- Payment Info\nResend verification message to this business?\n\nCopyable Link to business' signup:",
    );
    expect(resendMessage('Cafe', true)).toBe("Cafe is not yet verified by contact.  Resend verification message to this business?\n\nCopyable Link to business' signup:");
  });
});
