import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { DealTypes } from '../../core/models';
import { FormSelect } from './form-select';
import { SelectFieldComponent } from './select-field.component';

const DEAL_TYPES = [
  { value: DealTypes.percent, label: '% Off Deal' },
  { value: DealTypes.cashback, label: '$ Off Deal' },
];

/**
 * The business forms bind it with `formControlName` inside their form group;
 * it accepts the binding and keeps its value in `selectedValue` only.
 */
@Component({
  selector: 'form-select-deal-type',
  imports: [SelectFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FormSelectDealTypeComponent), multi: true }],
  template: `<zvl-select-field
    label="Choose % or $ Deal Type"
    [options]="options"
    [value]="selectedValue()"
    [showIcon]="!pickedOnce()"
    [highlighted]="highlighted()"
    (picked)="onChange($event)"
  />`,
})
export class FormSelectDealTypeComponent extends FormSelect implements ControlValueAccessor {
  readonly options = DEAL_TYPES;
  /** Points at a deal type that still has to be chosen. */
  readonly highlighted = input(false);
  readonly formControlName = input<string>();
  readonly formGroup = input<unknown>();

  writeValue(): void {}

  registerOnChange(): void {}

  registerOnTouched(): void {}
}
