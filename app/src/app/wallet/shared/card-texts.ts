/** The small print under every list of linked cards. */
export const CARD_ELIGIBILITY =
  '*Not all cards are eligible for this Program. Without limitation, Visa Buxx, Flexible Spending Account (FSA) cards, EBT cards and other cards whose transactions are not processed through the payment networks’ systems are not eligible to participate. See Terms for more details on card eligibility.';

export const EARN_WITH_CARDS = 'Earn Cash Back from eligible cards enrolled to the Zelvo program at participating businesses to qualify for rewards.';
