/** A value the forms left empty ('', 0, false, null, missing) is written as null. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value ? value : null;
}

/** A value the forms left empty is written as an empty text. */
export function orEmpty<T>(value: T | null | undefined): T | '' {
  return value ? value : '';
}

/** A field a caller did not give is left out of the write (the store takes no undefined values). */
export function withoutUndefined(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
