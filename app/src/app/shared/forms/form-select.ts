import { Directive, model, output, signal } from '@angular/core';

/**
 * What every form select control shares: the value the form reads and may set
 * (setting it sends no event), and an event on each pick by the user.
 */
@Directive()
export abstract class FormSelect {
  /** Bound by a parent or set by the form that owns the control. */
  readonly selectedValue = model<string | undefined>(undefined);
  /** Set once the user has picked an option; some controls then drop their drop-down icon. */
  protected readonly pickedOnce = signal(false);

  // The name the forms bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChanged = output<string>();

  getSelected(): string {
    return this.selectedValue() ?? '';
  }

  onChange(value: string): void {
    this.selectedValue.set(value);
    this.pickedOnce.set(true);
    this.onChanged.emit(value);
  }
}
