import { serviceFeePercent as feeFor, type FeeTerms } from '@zelvo/shared';
import { environment } from '../../../../environments/environment';

/** The service fee of the location, with the named businesses this deployment configures. */
export function serviceFeePercent(location: FeeTerms | null | undefined, namedFees = environment.settings.namedBusinessFees): number {
  return feeFor(location, namedFees);
}
