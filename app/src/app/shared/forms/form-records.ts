import type { Deal as DealRecord } from '../../core/models';

/** A new deal that a business form fills field by field before handing it to `MerchantService`. */
export interface Deal extends Partial<DealRecord> {}
export class Deal {}

/** The card on file that a business form hands to `MerchantService.addPayment`. */
export class PaymentData {
  token?: string;
  email?: string;
  merchant_ID?: string;
  location_ID?: string;
}
