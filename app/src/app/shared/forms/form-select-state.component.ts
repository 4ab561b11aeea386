/*
 * Offers the state codes in a select field, each code being both value and label, and passes a
 * pick on through the inherited onChange.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormSelect } from './form-select';
import { SelectFieldComponent } from './select-field.component';

// The 50 states in the order the forms have always listed them (AK before AL).
const STATES = 'AK AL AZ AR CA CO CT DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'
  .split(' ')
  .map((code) => ({ value: code, label: code }));

/**
 * The icon shows until the user picks a state. A value set by the form leaves it in place, since
 * only onChange sets pickedOnce.
 */
@Component({
  selector: 'form-select-state',
  imports: [SelectFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-select-field
    label="Select State"
    placeholder="Select State"
    [options]="options"
    [value]="selectedValue()"
    [showIcon]="!pickedOnce()"
    (picked)="onChange($event)"
  />`,
})
export class FormSelectStateComponent extends FormSelect {
  readonly options = STATES;
}
