/** "(123) 456-7890" from the digits and full stops of a stored number; fewer characters give shorter parts. */
export function formatPhone(stored: string): string {
  const kept = stored.replace(/[^0-9.]/g, '');
  return `(${kept.slice(0, 3)}) ${kept.slice(3, 6)}-${kept.slice(6)}`;
}
