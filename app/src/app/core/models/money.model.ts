import type { BonusKind, BonusKinds, DealType } from '@zelvo/shared';

/** The four fields a credit carries when a charity's share was split off it. */
export interface CharitySplit {
  donation_ID?: string;
  charity_ID?: string;
  donation_amount?: number;
  /** Whole percent. */
  donation_percent?: number;
}

/**
 * `business_locations/{locationId}/transactions/{transactionId}`: a receipt
 * redemption, or a card-linked purchase written by the back end (`registered_CC` present).
 */
export interface Transaction extends CharitySplit {
  timestamp_created: number;
  user_ID: string;
  deal_ID?: string;
  location_ID: string;
  /** The business id. */
  merchant_ID?: string;
  total: number;
  /** Percent for "0-percent" and card-linked records, dollars for "1-cashback". */
  percentage: number | '';
  /** "zelvo-bonus" marks a record read as a bonus, titled by `title`. */
  deal_type?: DealType | typeof BonusKinds.zelvo;
  title?: string;
  receipt_scan_failed?: boolean;
  receipt_url?: string;
  registered_CC?: boolean;
}

/** `users/{uid}/bonuses/{bonusId}`: a credit that is not a redemption. */
export interface Bonus extends CharitySplit {
  deal_type: BonusKind;
  user_ID: string;
  timestamp_created: number;
  /** Dollars credited, net of the charity's share where one was split off. */
  total: number;
  /** For a "zelvo-bonus", the bonus amount in dollars. */
  percentage?: number;
  /** One of `BonusTitles` when written by this system. */
  title: string;
  invited_email?: string;
  location_ID?: string;
  transaction_ID?: string;
}

/** `users/{uid}/payments/{paymentId}`: a payout. Records from outside carry `timestamp` instead. */
export interface Withdrawal {
  timestamp_created?: number;
  timestamp?: number;
  user_ID?: string;
  amount?: number;
}

/** `users/{uid}/pending_transactions/{id}`, written by the back end only. */
export interface PendingTransaction {
  cleared: boolean;
  location_ID: string;
  timestamp_created: number;
  cash_back_amount?: number;
}

/** `charities/{charityId}/donations/{donationId}`: money owed to a charity (negative: an ambassador fee). */
export interface Donation {
  charity_ID: string;
  donation: number;
  /** Null on the shares of bonuses. */
  user_ID: string | null;
  timestamp_created: number;
  /** The `Transaction` or `Bonus` the share was taken from. */
  transaction_ID?: string;
  location_ID?: string;
  merchant_ID?: string;
  invited_by_email?: string;
  note?: string;
  deposited?: boolean;
}

/** `charities/{charityId}/donation_history/{entryId}`: a check paid to a charity. */
export interface DonationHistoryEntry {
  amount: number;
  timestamp: number;
  charity_ID: string;
  donations?: string[];
}
