/*
 * Renders a labelled native select and keeps the chosen value in a signal that the options read to
 * mark themselves. A new list resets the choice silently, while a pick by the user goes through
 * pick and is emitted. A parent that mirrors the value must therefore set its own copy when it
 * changes the list.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';

export interface SelectEntry {
  value: string;
  viewValue: string;
}

/**
 * Counts instances across the page, so that each label's for attribute points at its own select.
 */
let nextId = 0;

/** A select over the page's current list; it chooses the first entry of every list it is given. */
@Component({
  selector: 'form-select-business',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label class="visually-hidden" [attr.for]="id">{{ label() }}</label>
    <!-- Each option marks itself: a value set on the select before its options exist selects nothing. -->
    <select [id]="id" (change)="pick($any($event.target).value)">
      @for (entry of businesses(); track entry.value) {
        <option [value]="entry.value" [selected]="entry.value === chosen()">{{ entry.viewValue }}</option>
      }
    </select>
  `,
  styles: `
    :host { display: block; margin: 12px 0; }
    select { width: 100%; font: inherit; padding: 10px 12px; border: 1px solid #888; border-radius: 4px; background: #fff; }
    .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  `,
})
export class FormSelectBusinessComponent {
  readonly businesses = input<SelectEntry[]>([]);
  readonly selectedValue = input<string>('');
  /** The select's accessible name. */
  readonly label = input('');
  // The name the chooser binds to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChanged = output<string>();

  readonly id = `form-select-business-${++nextId}`;
  readonly chosen = signal('');

  constructor() {
    // Runs again when the list input changes and then overrides an earlier pick. The fallback
    // applies only to an empty list: a placeholder entry with value '' is not nullish and is
    // chosen as it stands.
    effect(() => this.chosen.set(this.businesses()[0]?.value ?? this.selectedValue()));
  }

  getSelected(): string {
    return this.chosen();
  }

  pick(value: string): void {
    this.chosen.set(value);
    this.onChanged.emit(value);
  }
}
