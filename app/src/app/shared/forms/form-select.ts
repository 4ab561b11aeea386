import { Directive, EventEmitter, Input, Output, signal } from '@angular/core';

/**
 * What every form select control shares: the value the form reads and may set
 * (setting it sends no event), and an event on each pick by the user.
 */
@Directive()
export abstract class FormSelect {
  private readonly value = signal<string | undefined>(undefined);
  /** Set once the user has picked an option; some controls then drop their drop-down icon. */
  protected readonly pickedOnce = signal(false);

  @Output() readonly onChanged = new EventEmitter<string>();

  @Input()
  get selectedValue(): string | undefined {
    return this.value();
  }
  set selectedValue(value: string | undefined) {
    this.value.set(value);
  }

  getSelected(): string {
    return this.selectedValue ?? '';
  }

  onChange(value: string): void {
    this.selectedValue = value;
    this.pickedOnce.set(true);
    this.onChanged.emit(value);
  }
}
