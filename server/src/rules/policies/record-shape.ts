import type { DocumentData } from '@zelvo/shared';
import type { Verdict } from '../policy.ts';

/** What a field of a record may hold. */
export type FieldKind = 'text' | 'number' | 'amount' | 'flag' | 'value';

export interface RecordShape {
  /** What the record is called in refusals. */
  name: string;
  fields: Record<string, FieldKind>;
  required?: readonly string[];
}

/** A number that can be counted as money: finite and not negative. */
export const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

const FITS: Record<FieldKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string' && value.length <= 5000,
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  amount: isAmount,
  flag: (value) => typeof value === 'boolean',
  value: () => true,
};

/** Only the shape's fields, each of its kind, the required ones present. */
export function fitsShape(record: DocumentData, { name, fields, required = [] }: RecordShape): Verdict {
  for (const [field, value] of Object.entries(record)) {
    const kind = fields[field];
    if (kind === undefined) return `a ${name} does not hold "${field}"`;
    // A screen may send null for a value it does not have; null counts as no money.
    if (value !== null && !FITS[kind](value)) return `a ${name}'s "${field}" must be ${describe(kind)}`;
  }
  const missing = required.find((field) => record[field] === undefined || record[field] === null);
  return missing === undefined ? true : `a ${name} needs "${missing}"`;
}

function describe(kind: FieldKind): string {
  return { text: 'a text', number: 'a number', amount: 'an amount of 0 or more', flag: 'true or false', value: 'a value' }[kind];
}
