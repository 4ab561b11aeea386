/** The small print under every list of linked cards. */
export const CARD_ELIGIBILITY =
  '*Not all cards are eligible for this Program. Without limitation, Visa Buxx, Flexible Spending Account (FSA) cards, EBT cards and other cards whose transactions are not processed through the payment networks’ systems are not eligible to participate. See Terms for more details on card eligibility.';

export const EARN_WITH_CARDS = 'Earn Cash Back from eligible cards enrolled to the Zelvo program at participating businesses to qualify for rewards.';

/** How payouts work, on the wallet settings page and in the payout explanation. */
export const HOW_WE_PAY =
  'After you have earned valuable Cash Back from making a purchase at participating Zelvo businesses by either using an eligible linked card or by using our receipt scan process (and you have at least $30 in your account), you can withdraw your money through our electronic process. The process is easy! You simply have to provide an email address and/or phone number and we will pay you through PayPal e-transfer. To receive your money, simply click withdraw on your wallet page and you will receive your money!';
