import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormSelect } from '../../shared/forms/form-select';
import { SelectFieldComponent } from '../../shared/forms/select-field.component';

const REASONS = [
  { value: 'reason-0', label: 'Different Deal Amount' },
  { value: 'reason-1', label: "Didn't Fulfill Deal" },
  { value: 'reason-2', label: 'Other' },
];

/** The reason of a report about a business. */
@Component({
  selector: 'form-select-reason',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectFieldComponent],
  template: `<zvl-select-field placeholder="Select Reason" [options]="options" [value]="selectedValue()" (picked)="onChange($event)" />`,
})
export class FormSelectReasonComponent extends FormSelect {
  readonly options = REASONS;

  /** The text of the chosen reason; empty when none is chosen. */
  getText(): string {
    return REASONS.find((reason) => reason.value === this.selectedValue())?.label ?? '';
  }
}
