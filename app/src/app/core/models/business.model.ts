import type { DealType } from '@zelvo/shared';

/** Staff PINs (`merchant_code`) are 4 digits. */
export const STAFF_PIN_LENGTH = 4;

/** `businesses/{businessId}`. */
export interface Business {
  locations: string[];
}

/** `business_locations/{locationId}`: the working record of a place, with a copy of its business. */
export interface BusinessLocation {
  business?: BusinessInfo;
  categories?: string[];
  categories_top?: string[];
  contact_person?: string;
  contact_email?: string;
  contact_id?: string;
  phone_number?: string | null;
  public_phone_number?: string | null;
  street_address_1?: string;
  street_address_2?: string;
  city?: string;
  state?: string;
  zip_code?: string;
  full_address?: string;
  /** Decimal degrees as text. */
  latitude?: string;
  longitude?: string;
  merchant_code?: string;
  /** Percent for percentage deals, dollars for fixed cash-back deals. */
  deal_percentage?: number | null;
  /** The card-payment client's token, or an empty string. */
  payment_account?: PaymentAccount | '';
  stripe_id?: string;
  fidel_visa_merchant_ids?: string[] | null;
  fidel_mastercard_merchant_ids?: string[] | null;
  fidel_brand_id?: string;
  fidel_location_id?: string;
  registered_CC?: boolean;
  /** Written by the back end only. */
  registered_CC_active?: boolean;
  verified?: boolean;
  custom_fee_bool?: boolean;
  custom_fee_value?: number;
  notes?: string;
  notes_social?: string;
  notes_packet?: string;
  hours?: OpeningHours;
  website_link?: string;
  photo_url?: string;
  timestamp_created?: number;
  timestamp_modified?: number;
  timestamp_active?: number;
  id?: string;
  /** Older category field, written outside this system. */
  category_ID?: string;
}

/** The card token of a card on file; only `card.last4` and `card.brand` are read. */
export interface PaymentAccount {
  card?: { last4?: string; brand?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The map `business` of a `BusinessLocation`, written whole. */
export interface BusinessInfo {
  business_id?: string;
  name?: string;
  phone_number?: string | null;
  public_phone_number?: string | null;
  contact_person?: string;
  contact_email?: string;
  contact_id?: string;
  builder_id?: string;
  verified?: boolean;
  timestamp_created?: number;
  timestamp_modified?: number;
  timestamp_active?: number;
  /** Written outside this system. */
  inviter_user_id?: string;
}

/** The map `hours` of a `BusinessLocation`: free text per day, an empty string when not given. */
export interface OpeningHours {
  monday: string;
  tuesday: string;
  wednesday: string;
  thursday: string;
  friday: string;
  saturday: string;
  sunday: string;
  other: string;
}

/** `business_locations/{locationId}/deals/{dealId}`. */
export interface Deal {
  title: string;
  merchant_name: string;
  /** HTML from the portal's editor, or plain text from the sign-up form. */
  description: string;
  categories: string[];
  categories_top: string[];
  category_title: string;
  location_ID: string;
  /** The business id. */
  merchant_ID: string;
  latitude: string;
  longitude: string;
  full_address: string;
  deal_type: DealType | '';
  /** Percent for "0-percent", dollars for "1-cashback". */
  percentage: number | '';
  days_available: number | '';
  start_date: number | '';
  discount_code: string;
  photo_url: string;
  registered_CC: boolean;
  /** Written by the back end only. */
  registered_CC_active?: boolean;
  verified: boolean;
  keywords?: string[];
  timestamp_created: number;
  timestamp_modified?: number;
  /** Written outside this system. */
  id?: string;
  dynamic_link?: string;
}

/** `business_locations/{locationId}/reviews/{reviewId}`. */
export interface Review {
  /** The location id. */
  merchant_id: string;
  /** The location id again, stored under this name. */
  locatin_id: string;
  user_id: string;
  /** 1 good, 0 neutral, -1 bad. */
  value: ReviewValue;
  note: string;
  timestamp_created: number;
}
export type ReviewValue = 1 | 0 | -1;

/** `unfinished_signups/{id}`: a business prospect. */
export interface UnfinishedSignup {
  name: string;
  email: string;
  phone: string;
  business: string;
  timestamp: number;
  notes?: string;
}
