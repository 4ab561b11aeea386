export const LogTitles = {
  session: 'Session',
  dealView: 'Deal View',
  dealRedeem: 'Deal Redeem',
} as const;
export type LogTitle = (typeof LogTitles)[keyof typeof LogTitles];

/** `users/{uid}`, keyed by the sign-in account's id. Absent flags read as false, absent amounts as 0. */
export interface User {
  email: string;
  full_name: string;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  image_url?: string;
  street_address_1?: string;
  street_address_2?: string;
  city?: string;
  state?: string;
  zip_code?: string;
  paypal_email?: string;
  timestamp_created: number;
  timestamp_modified?: number;

  admin: boolean;
  disabled?: boolean;
  merchant_admin?: boolean;
  merchant_admin_ids?: string[];
  location_admin_ids?: string[];
  location_admin?: boolean;
  /** Business id of a location admin. */
  merchant_ID?: string;
  location_ID?: string;
  npo_admin?: boolean | null;
  npo_id?: string | null;
  /** Keyed by charity id. */
  npo_ambassador?: Record<string, AmbassadorRole>;
  builder?: boolean;

  cash_back_amount?: number;
  total_cc_savings?: number;
  zidezora_total?: number;
  multiplier?: number;
  register_bonus_given?: boolean;
  business_zidezora_awarded?: boolean;
  transactions?: string[];

  invite_code?: string;
  invited_by?: string;
  friends?: string[];
  merchants?: string[];
  download_app?: boolean;

  donation_settings?: DonationSettings;
  fav_cat?: string;
  last_loc?: string;
  notes?: string;

  /** Written outside this system; only read. */
  giftcard?: boolean;
  giftcard_type?: string;
  /** Written outside this system; the cards this system links are the `fidel_accounts` sub-collection. */
  fidel_accounts?: Record<string, { timestamp_created: number }>;
}

/** The map `donation_settings` of a `User`, written field by field with dotted paths. */
export interface DonationSettings {
  charity_id?: string;
  organization_name?: string;
  organization_person?: string;
  organization_email?: string;
  organization_phone?: string;
  organization_address?: string;
  /** Whole percent, 0 to 100. */
  organization_percentage?: number;
  organization_notes?: string;
  timestamp_updated?: number;
  /** Dollars set aside for the charity (the charity wallet). */
  organization_wallet?: number;
  organization_total_donated?: number;
}

/** One entry of `User.npo_ambassador`, keyed by the charity id. */
export interface AmbassadorRole {
  active: boolean;
  /** True: the charity's guide; false: its representative. */
  admin_guide: boolean;
  npo_id: string;
  percentage: number;
  total_earnings: number;
}

/** `users/{uid}/logs/{logId}`. */
export interface UserLogEntry {
  title: LogTitle;
  lat?: number;
  lng?: number;
  location?: string;
  dealTitle?: string;
  category?: string;
  subcategory?: string;
  merchant_name?: string;
  merchant_ID?: string;
  location_ID?: string;
  deal_ID?: string;
  timestamp_created: number;
  timestamp_exited?: number;
}

/** `users/{uid}/fidel_accounts/{cardId}`: the card-linking form's card object, stored whole. */
export interface LinkedCard {
  id: string;
  scheme: string;
  type: string;
  lastNumbers: string;
  live: boolean;
  timestamp_created: number;
  [field: string]: unknown;
}

/** `users/{uid}/donations/{id}`: a donation request kept on the person. */
export interface UserDonation {
  org_name: string;
  org_person: string;
  org_email: string;
  org_phone: string;
  org_address: string;
  donation: number;
  user_ID: string;
  timestamp_created: number;
  note: string;
  sent: boolean;
  /** Written by a second update right after creation. */
  id?: string;
}
