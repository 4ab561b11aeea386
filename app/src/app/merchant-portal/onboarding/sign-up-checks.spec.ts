/*
 * Runs the deal checks over a table of changes to one passing percent deal, then reads the deal
 * value with both fields shown and with the percent hidden. A row names only the fields it alters;
 * the expected text is that of the first check the merged deal fails, or null.
 */
import { dealCheckError, dealValue, type DealChoice } from './sign-up-checks';

/**
 * Passes as it stands: 10 is at least 1, and the null cash back is not looked at while its field
 * is hidden.
 */
const percentDeal: DealChoice = { dealType: '0-percent', showDealPercent: true, showDealCashBack: false, dealPercent: 10, dealCashBack: null, registeredCC: false };

describe('the sign-up’s deal checks', () => {
  it.each<[string, Partial<DealChoice>, string | null]>([
    ['no deal type', { dealType: '' }, 'You must select a Deal Type'],
    ['a percent of 0.5', { dealPercent: 0.5 }, 'Please enter a deal percentage that is more than 0'],
    ['a percent of 1', { dealPercent: 1 }, null],
    ['an empty percent', { dealPercent: null }, 'Please enter a deal percentage that is more than 0'],
    ['a cash back shown and empty', { dealType: '1-cashback', showDealPercent: false, showDealCashBack: true, dealCashBack: null }, 'Please enter a deal cash back that is more than 0'],
    ['another type with both fields, one of them too small', { dealType: '2-other', showDealCashBack: true, dealCashBack: 0 }, 'Please enter a deal cash back that is more than 0'],
    ['another type opted in to card-linked offers', { dealType: '2-other', showDealCashBack: true, dealCashBack: 5, registeredCC: true }, 'Only percentage or cashback deals can be used with registered credit cards. Please change deal type.'],
    ['a cash-back deal opted in', { dealType: '1-cashback', showDealPercent: false, showDealCashBack: true, dealCashBack: 5, registeredCC: true }, null],
  ])('%s', (_, change, expected) => {
    // The row's fields are spread last so they win over the base. A null percent becomes 0 through
    // Number and fails like 0.5 does.
    expect(dealCheckError({ ...percentDeal, ...change })).toBe(expected);
  });

  it('takes the percent when shown, else the cash back', () => {
    expect(dealValue({ ...percentDeal, showDealCashBack: true, dealCashBack: 7 })).toBe(10);
    expect(dealValue({ ...percentDeal, showDealPercent: false, showDealCashBack: true, dealCashBack: 7 })).toBe(7);
  });
});
