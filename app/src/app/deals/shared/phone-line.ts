/** A stored phone as shown: digits and full stops only, split 3, 3 and the rest ("() -" for none). */
export function phoneFormat(stored: string | null | undefined): string {
  const kept = String(stored ?? '').replace(/[^\d.]/g, '');
  return `(${kept.slice(0, 3)}) ${kept.slice(3, 6)}-${kept.slice(6)}`;
}
