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
export type AmbassadorRow = Partial<User> & { id: string };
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

/** A member as the charity's member grid shows them; `user` undefined when the record is gone. */
export function memberRow(id: string, user: Partial<User> | undefined, inviter: Partial<User> | undefined, now: number): MemberRow {
  const base = user
    ? {
        id,
        percent: user.donation_settings?.organization_percentage ?? 0,
        amount: user.donation_settings?.organization_wallet ?? 0,
        name: user.full_name ?? 'n/a',
        ...user,
      }
    : { id };
  const created = user?.timestamp_created ?? (user as { timestamp?: number } | undefined)?.timestamp ?? now;
  return {
    ...base,
    timestamp_created: created,
    timestamp_created_formatted: shortDate(created),
    invited_by_name: inviter ? personName(inviter, 'Unknown') : SELF_SIGN_UP,
    invited_by_email: inviter ? inviter.email || SELF_SIGN_UP : SELF_SIGN_UP,
    ...(user && isSet(user.npo_admin) ? { note: MASTER_ACCOUNT_NOTE } : {}),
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
