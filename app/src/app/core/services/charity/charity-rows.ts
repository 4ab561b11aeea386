import { Charity, Donation, DonationHistoryEntry, NpoInquiry, User } from '../../models';
import { shortDate } from '../joined-records';
import { isSet, personName } from '../user/rows';

export const MASTER_ACCOUNT_NOTE = 'MASTER ACCOUNT INCOME: 3% commission from businesses, cash back, and invite bonuses.';
const SELF_SIGN_UP = 'Self Sign Up';

export type CharityRow = Charity & { id: string; key: string };
export type NpoInquiryRow = NpoInquiry & { id: string; key: string; full_address: string };
export type MemberRow = Partial<User> & {
  id: string;
  percent?: number;
  amount?: number;
  name?: string;
  note?: string;
  timestamp_created: number;
  timestamp_created_formatted: string;
  invited_by_name: string;
  invited_by_email: string;
};
export type AmbassadorRow = Partial<User> & { id: string; admin_guide?: boolean };

/** A member as the back end's people view gives it: the grid's fields (staff get the whole record). */
export type MemberView = Partial<User> & {
  id: string;
  missing?: boolean;
  timestamp_created: number;
  invited_by_email: string;
  invited_by_name?: string;
  note?: string;
};
export interface DonorView {
  id: string;
  name: string;
  email: string;
}
export interface CharityPeople {
  members: MemberView[];
  donors: DonorView[];
  ambassadors: AmbassadorRow[];
}
export type DonationRow = Donation & { id: string; timestamp_created_formatted: string; name: string; email: string };
export type AllDonationsRow = Omit<DonationRow, 'amount'> & { charityName: string; amount: string };
export type DonationHistoryRow = Omit<DonationHistoryEntry, 'amount'> & {
  id: string;
  amount: string;
  timestamp_created: number;
  timestamp_created_formatted: string;
  name: string;
};

/** "$" and the amount with two decimals. */
export function dollars(amount: number): string {
  return `$${Number(amount).toFixed(2)}`;
}

/** Street, the second street line when there is one, city, state and zip on one line. */
export function inquiryAddress(inquiry: Pick<NpoInquiry, 'street_address' | 'street_address_2' | 'city' | 'state' | 'zip'>): string {
  const secondLine = inquiry.street_address_2 ? `${inquiry.street_address_2} ` : '';
  return `${inquiry.street_address} ${secondLine}${inquiry.city},${inquiry.state} ${inquiry.zip}`;
}

/** A member row from the people view; a removed account keeps only its id and dates. */
export function memberFromView(view: MemberView): MemberRow {
  const { missing, ...fields } = view;
  const known = missing
    ? {}
    : { percent: view.donation_settings?.organization_percentage ?? 0, amount: view.donation_settings?.organization_wallet ?? 0, name: view.full_name || 'n/a' };
  return {
    ...known,
    ...fields,
    timestamp_created_formatted: shortDate(view.timestamp_created),
    invited_by_name: view.invited_by_name ?? SELF_SIGN_UP,
    ...(isSet(view.npo_admin) ? { note: MASTER_ACCOUNT_NOTE } : {}),
  };
}

/** A donation with its donor's name and e-mail; `donor` undefined when the record is gone. */
export function donationRow(id: string, donation: Donation, donor: Partial<User> | undefined): DonationRow {
  return {
    ...donation,
    id,
    timestamp_created_formatted: shortDate(donation.timestamp_created),
    name: donor ? personName(donor, 'Unknown') : 'Deleted User',
    email: donor?.email || '-',
  };
}

export function charityName(charity: Partial<Charity> | undefined): string {
  return charity ? (charity.name ?? '') : 'Deleted Charity';
}
