import { Component, Input } from '@angular/core';
import { FormSelect } from './form-select';
import { SelectFieldComponent } from './select-field.component';

const DEAL_TYPES = [
  { value: '0-percent', label: '% Off Deal' },
  { value: '1-cashback', label: '$ Off Deal' },
];

@Component({
  selector: 'form-select-deal-type',
  imports: [SelectFieldComponent],
  template: `<zvl-select-field
    label="Choose % or $ Deal Type"
    [options]="options"
    [value]="selectedValue"
    [showIcon]="!pickedOnce()"
    [highlighted]="highlighted"
    (picked)="onChange($event)"
  />`,
})
export class FormSelectDealTypeComponent extends FormSelect {
  readonly options = DEAL_TYPES;
  /** Points at a deal type that still has to be chosen. */
  @Input() highlighted = false;
  /** Accepted from the forms and not used: the value lives in `selectedValue`. */
  @Input() formControlName?: string;
  @Input() formGroup?: unknown;
}
