import { DealTypes, type Deal } from '../../core/models';

/** A deal as the deals grid lists it. */
export type DealRow = Omit<Partial<Deal>, 'timestamp_created'> & { id: string; key: string; timestamp_created?: Date };

export type AmountField = 'percent' | 'cashBack';

/** The amount fields a deal type shows: none chosen shows both, an unknown stored type neither. */
export function amountFieldsFor(type: string | undefined): AmountField[] {
  if (!type) return ['percent', 'cashBack'];
  if (type === DealTypes.percent) return ['percent'];
  if (type === DealTypes.cashback) return ['cashBack'];
  return [];
}

export interface DealFormValues {
  type: string | undefined;
  percent: number | null | '';
  cashBack: number | null | '';
}

const tooSmall = (value: number | null | ''): boolean => value === null || value === '' || !(Number(value) >= 1);

const readsAsNumber = (value: number | null | ''): boolean => !Number.isNaN(Number(value));

/**
 * Why a save is refused, or null. A card-linked location takes percent and cash-back deals only,
 * the two kinds the card programme can rebate.
 */
export function dealRefusal(values: DealFormValues, cardLinked: boolean, adding: boolean): string | null {
  const cardKind = values.type === DealTypes.percent || values.type === DealTypes.cashback;
  if (cardLinked && !cardKind && readsAsNumber(values.percent)) {
    return adding
      ? 'Only percent deal types are allowed for Registered Locations. Please select percent type and enter an amount.'
      : 'Only percent deal types are allowed for Registered Locations.  Please select percent type and enter an amount.';
  }
  const shown = amountFieldsFor(values.type);
  if (shown.includes('percent') && tooSmall(values.percent)) return 'Please enter a deal percentage that is more than 0';
  if (!shown.includes('percent') && shown.includes('cashBack') && tooSmall(values.cashBack)) return 'Please enter a deal cash back that is more than 0';
  return null;
}

/** The amount a save writes: the shown field's value, else the stored one. */
export function dealAmount(values: DealFormValues, stored: number | string | undefined): number | string | undefined {
  const shown = amountFieldsFor(values.type);
  if (shown.includes('percent')) return Number(values.percent);
  if (shown.includes('cashBack')) return Number(values.cashBack);
  return stored;
}

interface Position {
  latitude?: string | number;
  longitude?: string | number;
}

/** Whether a deal still stands at its location's position. */
export function atLocation(deal: Position, location: Position | undefined): boolean {
  return !!location && String(deal.latitude) === String(location.latitude) && String(deal.longitude) === String(location.longitude);
}

/**
 * Where a further deal goes: a small fixed step off the location's position, so that
 * the map's pins of one place do not cover each other.
 */
export function newDealPosition(source: Position, location: Position | undefined, dealCount: number): { latitude: string; longitude: string } {
  const here = atLocation(source, location);
  const latitude = Number(source.latitude ?? location?.latitude);
  const longitude = Number(source.longitude ?? location?.longitude);
  if (here && dealCount === 1) return { latitude: String(latitude - 0.00002), longitude: String(longitude) };
  if (here && dealCount === 2) return { latitude: String(latitude), longitude: String(longitude - 0.00003) };
  const fallback = source.latitude === undefined || source.longitude === undefined ? location : source;
  return { latitude: String(fallback?.latitude ?? ''), longitude: String(fallback?.longitude ?? '') };
}

/** A business runs at most this many deals over all its locations. */
export const MAX_DEALS = 3;

export const DISCLAIMERS = [
  { label: 'Not valid with other offers, promotions, specials', text: 'Not valid with other offers, promotions, specials.' },
  { label: 'Subject to availability', text: 'Subject to availability.' },
  { label: 'Discount only applied in-store location', text: 'Discount only applied in-store location.' },
  { label: 'Offer must be presented at time of or before purchase', text: 'Offer must be presented at time of or before purchase.' },
  { label: 'Limit 1 per person/table', text: 'Limit 1 per person/table.' },
  { label: 'Reservation/Appointment required', text: 'Reservation/Appointment required.' },
] as const;

/** A deal without the flag is active; false, 0 and the empty text are off. */
export function dealIsActive(verified: unknown): boolean {
  return !(verified === false || verified === 0 || verified === '');
}
