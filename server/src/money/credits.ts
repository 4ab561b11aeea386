/** Money amounts computed on two sides agree up to rounding noise. */
export function sameAmount(a: unknown, b: number): boolean {
  return typeof a === 'number' && Math.abs(a - b) < 1e-9;
}
