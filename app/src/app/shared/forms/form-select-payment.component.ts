/*
 * Offers the payout methods in a select field; the inherited onChange stores and sends the value
 * of the one picked.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormSelect } from './form-select';
import { SelectFieldComponent } from './select-field.component';

/**
 * The value is what a form reads and stores, so changing one would leave stored choices without a
 * matching option; labels are for display only.
 */
const PAYOUT_METHODS = [
  { value: 'paypal-0', label: 'PayPal' },
  { value: 'direct-1', label: 'Direct Deposit' },
  { value: 'echeck-2', label: 'Electronic Check' },
];

@Component({
  selector: 'form-select-payment',
  imports: [SelectFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-select-field placeholder="Select Payment" [options]="options" [value]="selectedValue()" (picked)="onChange($event)" />`,
})
export class FormSelectPaymentComponent extends FormSelect {
  readonly options = PAYOUT_METHODS;
}
