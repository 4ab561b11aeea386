import { DealTypes } from '@zelvo/shared';
import { Deal } from '../../core/models';

/** The fields of a deal that its labels read; any of them may be missing on a stored record. */
export type LabelledDeal = Partial<Pick<Deal, 'photo_url' | 'deal_type' | 'percentage' | 'category_title' | 'categories' | 'full_address'>> & {
  distance?: number;
};

export const DEAL_PLACEHOLDER = 'assets/images/dealicon-red.png';
export const METRES_PER_MILE = 1609.34;
const CHIP_MAX = 15;

export function dealPicture(deal: LabelledDeal): string {
  return typeof deal.photo_url === 'string' && deal.photo_url !== '' ? deal.photo_url : DEAL_PLACEHOLDER;
}

/** The percentage as stored: no rounding, no added zeros. */
function stored(value: unknown): string {
  return value == null ? '' : String(value);
}

export function cashBackLabel(deal: LabelledDeal): string {
  return deal.deal_type === DealTypes.percent ? `${stored(deal.percentage)}% cash back` : `$${stored(deal.percentage)} cash back`;
}

export function categoryText(deal: LabelledDeal): string {
  const title = typeof deal.category_title === 'string' ? deal.category_title : '';
  if (title.includes(' / ')) return title.split(' / ')[1];
  if (title.includes('Restaurants, Cafes')) return 'Restaurants';
  if (title) return title;
  return deal.categories?.[0] ?? '';
}

/** The chip of the second category, or the empty text when none is shown. */
export function secondCategoryChip(deal: LabelledDeal): string {
  const second = deal.categories?.[1];
  const title = typeof deal.category_title === 'string' ? deal.category_title : '';
  if (!second || second === 'stealsdeals' || title.length >= CHIP_MAX || second.length >= CHIP_MAX) return '';
  return second.charAt(0).toUpperCase() + second.slice(1);
}

/** Metres as miles with one decimal, a half rounded upwards. */
export function miles(metres: number | undefined): string {
  return (Math.round(((metres ?? 0) / METRES_PER_MILE) * 10) / 10).toFixed(1);
}

/** The locality of a home-page card: the second comma-separated piece, with its leading blank. */
export function locality(address: string | undefined): string {
  const pieces = (address ?? '').split(',');
  return pieces.length > 1 ? pieces[1] : '';
}

export function distanceLine(deal: LabelledDeal, place: string): string {
  return `${miles(deal.distance)} miles away • ${place}`;
}

/** The amount in a deal's how-to and terms texts. */
export function dealAmount(deal: LabelledDeal): string {
  const amount = stored(deal.percentage);
  if (deal.deal_type === DealTypes.cashback) return `$${amount}`;
  if (deal.deal_type === DealTypes.percent) return `${amount}%`;
  return amount;
}
