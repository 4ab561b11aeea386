import { BonusKinds, BusinessLocation, User } from '../../models';

export const DELETED_BUSINESS = 'Deleted Business';
export const COMMISSION_TITLE = 'Comission from: ';

/** "User" for invite and sign-up bonuses, "Business" for commissions, the given word for the rest. */
export function bonusType<O extends string>(dealType: unknown, other: O): 'User' | 'Business' | O {
  if (dealType === BonusKinds.zelvo) return 'User';
  if (dealType === BonusKinds.merchant) return 'Business';
  return other;
}

/** The business name of a location, or "Deleted Business" when the location or its name is missing. */
export function businessName(location: BusinessLocation | undefined): string {
  return location?.business?.name || DELETED_BUSINESS;
}

/** A person's e-mail as the admin lists show it: "-" for no such person, "unknown" for none. */
export function emailOf(person: Partial<User> | undefined): string {
  if (!person) return '-';
  return person.email || 'unknown';
}
