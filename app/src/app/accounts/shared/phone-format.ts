/** "(ddd) ddd-dddd" from the stored digits; empty for none. */
export function formatPhone(digits: string): string {
  if (!digits) return '';
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
