/*
 * Offers discounts from 0% to 100% in a select field and passes a pick on through the inherited
 * onChange.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormSelect } from './form-select';
import { SelectFieldComponent } from './select-field.component';

/**
 * 21 steps of 5, because both ends count: step 0 gives "0" and step 20 gives "100". Values are
 * text, as FormSelect holds strings.
 */
const PERCENTAGES = Array.from({ length: 21 }, (_, step) => ({ value: String(step * 5), label: `${step * 5}%` }));

@Component({
  selector: 'form-select-discount',
  imports: [SelectFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-select-field placeholder="Percentage" [options]="options" [value]="selectedValue()" (picked)="onChange($event)" />`,
})
export class FormSelectDiscountComponent extends FormSelect {
  readonly options = PERCENTAGES;
}
