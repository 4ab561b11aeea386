import { CharityRow } from '../../core/services/charity/charity-rows';

/** Charities by name, compared by character codes: upper-case letters before lower-case ones. */
export function byName<T extends { name?: string }>(charities: readonly T[]): T[] {
  return [...charities].sort((a, b) => {
    const [x, y] = [a.name ?? '', b.name ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The list's own form of a text for matching: lower case, and without dots where the list asks for it. */
function matchForm(text: string, stripDots: boolean): string {
  return (stripDots ? text.replaceAll('.', '') : text).toLowerCase();
}

/**
 * The charities whose name contains the typed text, case ignored (and dots
 * ignored on both sides with `stripDots`); an empty text keeps them all.
 */
export function matchingCharities<T extends Pick<CharityRow, 'name'>>(charities: readonly T[], typed: string, stripDots: boolean): T[] {
  if (!typed) return [...charities];
  const wanted = matchForm(typed, stripDots);
  return charities.filter((charity) => matchForm(charity.name ?? '', stripDots).includes(wanted));
}
