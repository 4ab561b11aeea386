/** Collection and sub-collection ids of the stored records. */
export const Collections = {
  users: 'users',
  logs: 'logs',
  fidelAccounts: 'fidel_accounts',
  userDonations: 'donations',
  bonuses: 'bonuses',
  payments: 'payments',
  pendingTransactions: 'pending_transactions',
  businesses: 'businesses',
  businessLocations: 'business_locations',
  deals: 'deals',
  reviews: 'reviews',
  transactions: 'transactions',
  unfinishedSignups: 'unfinished_signups',
  charities: 'charities',
  donations: 'donations',
  donationHistory: 'donation_history',
  npoInquiry: 'npo_inquiry',
  legal: 'legal',
  email: 'email',
  taskQueue: 'task_queue',
  /** The message centre: one thread per portal user, with the staff. */
  messages: 'messages',
  /** Payouts as the payment provider returns them; written by the back end only. */
  payouts: 'payouts',
  /** The inviter a user looked up by code; written by the back end only. */
  inviteClaims: 'invite_claims',
  /** One record that changes whenever the records the staff statistics count change; written by the back end only. */
  statisticsChanges: 'statistics_changes',
  /** Who signed each business location up (its builder may be someone else); written with the location, read by the rules only. */
  businessSignups: 'business_signups',
} as const;

export type CollectionId = (typeof Collections)[keyof typeof Collections];
