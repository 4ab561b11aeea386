export const DealTypes = {
  /** Cash back is a percentage of the total. */
  percent: '0-percent',
  /** Cash back is a fixed amount in dollars. */
  cashback: '1-cashback',
  /** No cash back. */
  other: '2-other',
} as const;
export type DealType = (typeof DealTypes)[keyof typeof DealTypes];

export const BonusKinds = {
  /** Sign-up and invite bonuses. */
  zelvo: 'zelvo-bonus',
  /** A builder's commission on a signed-up business's sales. */
  merchant: 'merchant-bonus',
  /** An ambassador's earnings, written by the back end. */
  ambassador: 'ambassador-bonus',
} as const;
export type BonusKind = (typeof BonusKinds)[keyof typeof BonusKinds];

export const BonusTitles = {
  register: 'Register Bonus',
  invite: 'Invite Bonus',
  merchantReferral: 'Merchant Referral',
} as const;
export type BonusTitle = (typeof BonusTitles)[keyof typeof BonusTitles];
