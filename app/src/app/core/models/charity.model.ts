/** `charities/{charityId}`. */
export interface Charity {
  name: string;
  address: string;
  contact: string;
  email: string;
  phone: string;
  /** Dollars paid in checks, in total. */
  total_donated: number;
  last_donation: number;
  last_donation_timestamp?: number;
  /** Uids of the members (the users who chose it). */
  users: string[];
  ambassadors?: string[];
  /** Uid of the master account. */
  admin_id?: string;
  notes?: string;
}

export const NpoCategories = [
  'school',
  'environmental',
  'familyassist',
  'religousorg',
  'veteran',
  'privatefoundation',
  'natinteratfoundation',
  'other',
] as const;
export type NpoCategory = (typeof NpoCategories)[number];

/** `npo_inquiry/{id}`: a charity's application, or a user's suggestion of one. */
export interface NpoInquiry {
  name: string;
  contact: string;
  phone: string;
  email: string;
  website: string;
  social_media: string;
  org_about: string;
  referred_by: string;
  num_locations: number;
  num_members: number;
  /** The text typed, or 0 when left empty. */
  num_gatherings: number | string;
  street_address: string;
  street_address_2: string;
  city: string;
  state: string;
  zip: string;
  /** A suggestion without a chosen kind stores "not given". */
  category: NpoCategory | 'not given';
  timestamp_created: number;
}
