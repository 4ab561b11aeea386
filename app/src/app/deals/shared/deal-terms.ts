/*
 * Builds the texts that explain a deal: the steps for using it and its further terms, each as an
 * ordered list of sentences. Both lists take their amount from dealAmount, so the same deal reads
 * the same in either. The cardLinked flag picks the wording for a linked card or for a scanned
 * receipt.
 */
import { dealAmount, type LabelledDeal } from '../deal-labels/deal-labels';

/** How a deal is used, for a receipt deal or a card-linked one. */
export function howToList(deal: LabelledDeal, cardLinked: boolean): string[] {
  // The amount arrives with its unit already in it, so the sentences below add none: a percentage
  // of 5 gives "$5" for a 1-cashback deal and "5%" for a 0-percent one.
  const amount = dealAmount(deal);
  if (cardLinked) {
    return [
      'Make a qualifying purchase at participating merchants with an eligible linked card.',
      `Get ${amount} Cash Back on your entire purchase, including if the deal is used multiple times.`,
      'Cash Back rewards will be credited to your Zelvo account within a few days.',
    ];
  }
  return [
    'Pay for qualifying purchases at the merchant with any payment method you choose. ',
    'Get your receipt. Click scan. Use the Image. You’re done!',
    `Get ${amount} Cash Back on your entire purchase, including if the deal is re-claimed.`,
    'Cash Back rewards will be credited to your Zelvo account within a few days.',
  ];
}

const CARD_ELIGIBILITY =
  'Not all Visa, MasterCard, and American Express cards are eligible for registration. Corporate and purchasing cards ' +
  'of the three networks, non-reloadable prepaid cards, government-administered prepaid cards (including EBT cards), ' +
  'healthcare and insurance prepaid cards (including HSA and FSA cards), Visa Buxx, and Visa, MasterCard or American ' +
  'Express branded cards whose transactions are not processed through the Visa U.S.A., MasterCard or American Express ' +
  'payment systems are not eligible.';

/** A deal's other terms, for a receipt deal or a card-linked one. */
export function termsList(deal: LabelledDeal, cardLinked: boolean): string[] {
  const amount = dealAmount(deal);
  const common = [
    'Cash Back is calculated on total bill after tip.',
    `Deal valid for ${amount} Cash Back on the entire purchase, including after the deal is re-claimed.`,
    'Cash Back is awarded in the form of money deposited into your Zelvo account.',
  ];
  // These three follow the common three, six in all; the card-linked list has eight, with the card
  // eligibility paragraph last.
  if (!cardLinked) return [...common, 'Deal can be used multiple times.', 'Deal is subject to Zelvo Deals Terms.', 'Enrollment in Zelvo is required. '];
  return [
    ...common,
    'For debit cards, select "credit" when you pay. Not all debit purchases may qualify for Cash Back.',
    'Deal can be used multiple times.',
    'Deal is subject to Zelvo Deals Terms.',
    'Enrollment in Zelvo Registered Credit Card Program required. Eligible card will be linked to all Zelvo participating merchants.',
    CARD_ELIGIBILITY,
  ];
}
