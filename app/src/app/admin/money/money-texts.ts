/** "$2.50" or "-$2.50" for an amount other than zero; `zero` for zero or no amount. */
function signedDollars(value: unknown, zero: (value: unknown) => string): string {
  const amount = Number(value);
  if (!Number.isFinite(amount) || amount === 0) return zero(value);
  return `${amount < 0 ? '-' : ''}$${Math.abs(amount).toFixed(2)}`;
}

/** Donations: zero shows "$" and the value as stored. */
export const donationText = (value: unknown) => signedDollars(value, (v) => `$${v ?? ''}`);
/** Withdrawals: zero shows "$" and the value read as a number. */
export const withdrawalText = (value: unknown) => signedDollars(value, (v) => `$${Number(v)}`);
/** Bonuses: zero shows "n/a". */
export const bonusText = (value: unknown) => signedDollars(value, () => 'n/a');
