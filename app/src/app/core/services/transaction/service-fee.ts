import { environment } from '../../../../environments/environment';
import { NamedBusinessFee } from '../../environment.model';
import { BusinessLocation } from '../../models';

/** Records created before this time (3 March 2019, 08:00 UTC) keep the early fee. */
export const FEE_CUTOFF_MS = 1551600000000;
export const DEFAULT_FEE_PERCENT = 8.5;
export const EARLY_FEE_PERCENT = 4.9;

/**
 * The service fee, in percent of a transaction's total net of its cash back,
 * for the location the transaction belongs to. Every list that shows a fee
 * asks this one function, so a transaction never shows two fees:
 * - the location's custom fee, when staff set one, wins;
 * - else a named business's fixed rate;
 * - else 4.9 when the business (its map's creation time, or the location's when
 *   the map has none) was created before the cut-off, and 8.5 otherwise or
 *   when the location is missing.
 */
export function serviceFeePercent(
  location: Partial<BusinessLocation> | null | undefined,
  namedFees: readonly NamedBusinessFee[] = environment.settings.namedBusinessFees,
): number {
  if (!location) return DEFAULT_FEE_PERCENT;
  if (location.custom_fee_bool && isFeeNumber(location.custom_fee_value)) return location.custom_fee_value;
  const named = namedFees.find((entry) => entry.name === location.business?.name);
  if (named) return named.fee;
  const created = Number(location.business?.timestamp_created ?? location.timestamp_created);
  return created < FEE_CUTOFF_MS ? EARLY_FEE_PERCENT : DEFAULT_FEE_PERCENT;
}

function isFeeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
