import { DealTypes } from '../../core/models';

/** What the deal checks read of the page. */
export interface DealChoice {
  dealType: string;
  showDealPercent: boolean;
  showDealCashBack: boolean;
  dealPercent: number | null;
  dealCashBack: number | null;
  registeredCC: boolean;
}

/** The first failing deal check's text, or null when the deal may be saved. */
export function dealCheckError(choice: DealChoice): string | null {
  if (!choice.dealType) return 'You must select a Deal Type';
  if (choice.showDealPercent && !(Number(choice.dealPercent) >= 1)) return 'Please enter a deal percentage that is more than 0';
  if (choice.showDealCashBack && !(Number(choice.dealCashBack) >= 1)) return 'Please enter a deal cash back that is more than 0';
  if (choice.registeredCC && choice.dealType !== DealTypes.percent && choice.dealType !== DealTypes.cashback) {
    return 'Only percentage or cashback deals can be used with registered credit cards. Please change deal type.';
  }
  return null;
}

/** The deal's value: the percent when that field is shown, else the cash back when that one is. */
export function dealValue(choice: DealChoice): number | null {
  if (choice.showDealPercent) return Number(choice.dealPercent);
  if (choice.showDealCashBack) return Number(choice.dealCashBack);
  return null;
}
