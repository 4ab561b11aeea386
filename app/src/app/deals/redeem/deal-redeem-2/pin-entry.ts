export const PIN_CELLS = 4;

/** The cells after a key: its character goes into the next empty cell; a fifth key changes nothing. */
export function typePin(cells: readonly string[], character: string): string[] {
  const filled = cells.filter(Boolean).length;
  if (filled >= PIN_CELLS) return [...cells];
  const next = [...cells];
  next[filled] = character;
  return next;
}

/** The cells after backspace: the last filled cell is emptied. */
export function erasePin(cells: readonly string[]): string[] {
  const filled = cells.filter(Boolean).length;
  const next = [...cells];
  if (filled > 0) next[filled - 1] = '';
  return next;
}

export function emptyPin(): string[] {
  return Array.from({ length: PIN_CELLS }, () => '');
}
