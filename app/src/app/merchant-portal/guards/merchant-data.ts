import type { BusinessInfo } from '../../core/models';
import type { LocationRecord } from '../../core/services/merchant.service';

/** The business view of the resolver, with the route's location attached. */
export type MerchantData = BusinessInfo & { id: string; key: string; locationData: LocationRecord };

/** The pair the resolver delivers as route data `merchant`. */
export type MerchantPair = [BusinessInfo & { id: string; key: string }, LocationRecord];

export function merchantDataOf(pair: MerchantPair): MerchantData {
  const [business, location] = pair;
  return { ...business, locationData: location };
}
