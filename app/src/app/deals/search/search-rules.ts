/*
 * Turns raw search hits into the cards the page shows, and page parameters into placeholder text.
 * `keptHit` filters first and `hitCard` then words what is left. The functions hold no state, so
 * they can be tested without a component.
 */
import { businessCategories } from '../../shared/categories/business-categories';
import { DealHit } from '../../core/platform/search/deal-search.port';
import { DEAL_PLACEHOLDER, categoryText } from '../deal-labels/deal-labels';

export const SEARCH_PLACEHOLDER = 'Search for food, shopping & more';

export const POPULAR_SEARCHES: { label: string; query: string }[] = [
  { label: 'Bike', query: 'bike' },
  { label: 'Boutique', query: 'boutique' },
  { label: 'Burgers', query: 'burgers' },
  { label: 'Florist', query: 'florist' },
  { label: 'Gardening', query: 'gardening' },
  { label: 'Nails', query: 'nails' },
  { label: 'Photography', query: 'photography' },
  { label: 'Pizza', query: 'pizza' },
  { label: 'Plumber', query: 'plumber' },
  { label: 'Salon & Spa', query: 'salon & spa' },
  { label: 'Tutoring', query: 'tutoring' },
  { label: 'Wine & Liquor', query: 'wine & liquor' },
];

function titleOf(alias: string): string {
  return businessCategories.find((row) => row.alias === alias)?.title ?? SEARCH_PLACEHOLDER;
}

/** The box's placeholder from the hosting page's query: the sub-category, else the category, named. */
export function searchPlaceholder(cat: string | null, sub: string | null): string {
  // An unknown sub-category gives the general placeholder; it does not fall back to `cat`.
  if (sub) return titleOf(sub);
  if (cat) return cat === 'allnearbydeals' ? 'All Nearby Deals' : titleOf(cat);
  return SEARCH_PLACEHOLDER;
}

/**
 * The card flags may arrive as 1 or true, and both count as set.
 */
const isOne = (value: unknown) => value === 1 || value === true;

/** Verified hits that are not card-linked offers waiting for activation. */
export function keptHit(hit: DealHit): boolean {
  // `verified` must be exactly true, so 1 is dropped. With `registered_CC` 1 and
  // `registered_CC_active` 0 the hit is dropped; with both 1 it is kept.
  return hit.verified === true && (!isOne(hit.registered_CC) || isOne(hit.registered_CC_active));
}

/** The search service's own distance, in miles as the results show it. */
export function hitMiles(hit: DealHit): string {
  // A hit without ranking information counts as distance 0 and reads "0.00".
  return ((hit._rankingInfo?.geoDistance ?? 0) / 1609).toFixed(2);
}

export interface HitCard {
  hit: DealHit;
  picture: string;
  chip: string;
  distance: string;
}

/**
 * The whole hit travels with the card because opening the sheet needs its ids and distance.
 */
export function hitCard(hit: DealHit): HitCard {
  return {
    hit,
    picture: hit.photo_url || DEAL_PLACEHOLDER,
    chip: categoryText(hit),
    distance: `${hitMiles(hit)} miles away • ${hit.full_address ?? ''}`,
  };
}
