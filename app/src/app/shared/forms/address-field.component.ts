/*
 * Asks the geocoder for suggestions as the user types and shows them in a list under the input.
 * Picking one closes the list, looks up the address parts and hands them to the parent through
 * picked. The text itself lives in the parent's form control, which the input is bound to
 * directly; this component never writes to it.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { AddressParts, GeocodeService } from '../../core/services/geocode.service';

/** The street input with the maps' address suggestions under it; picking one hands on its parts. */
@Component({
  selector: 'zvl-address-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
  template: `
    <input
      [id]="inputId()"
      [formControl]="control()"
      [placeholder]="placeholder()"
      autocomplete="off"
      role="combobox"
      aria-autocomplete="list"
      [attr.aria-expanded]="suggestions().length > 0"
      [attr.aria-controls]="inputId() + '-list'"
      (input)="typed($any($event.target).value)"
      (keydown.escape)="suggestions.set([])"
    />
    @if (suggestions().length > 0) {
      <ul [id]="inputId() + '-list'" role="listbox" aria-label="Address suggestions">
        @for (suggestion of suggestions(); track suggestion) {
          <li role="option" aria-selected="false" tabindex="0" (click)="pick(suggestion)" (keydown.enter)="pick(suggestion)">{{ suggestion }}</li>
        }
      </ul>
    }
  `,
  styles: `
    :host { display: block; position: relative; }
    input { width: 100%; box-sizing: border-box; font: inherit; padding: 10px 12px; border: 1px solid #888; border-radius: 4px; }
    ul { position: absolute; z-index: 5; left: 0; right: 0; margin: 0; padding: 0; list-style: none; background: #fff; border: 1px solid #888; box-shadow: 0 2px 6px rgb(0 0 0 / 20%); }
    li { padding: 8px 12px; cursor: pointer; }
    li:hover, li:focus { background: #eee; }
  `,
})
export class AddressFieldComponent {
  private readonly geocoder = inject(GeocodeService);

  readonly control = input.required<FormControl<string>>();
  readonly inputId = input.required<string>();
  readonly placeholder = input('');
  /**
   * The parent has to put the parts into its form itself, the street included, because a pick
   * leaves the control as typed.
   */
  readonly picked = output<AddressParts>();
  readonly suggestions = signal<string[]>([]);
  /**
   * Number of the latest request, raised on each input event, so that a slow answer to an older
   * text can be told apart.
   */
  private asked = 0;

  async typed(text: string): Promise<void> {
    // Answers may arrive out of order. If the texts "123 M" and "123 Ma" take turns 1 and 2 and
    // the first answer comes last, 1 no longer equals 2 and it is dropped.
    const turn = ++this.asked;
    // Fewer than three characters, outer spaces not counted, give an empty list without asking the
    // geocoder: " 12 " counts as two. The short text has still taken a turn, so a pending answer
    // to a longer one cannot reopen the list.
    const found = text.trim().length < 3 ? [] : await this.geocoder.placeSuggestions(text);
    // Only the answer to the latest text is shown.
    if (turn === this.asked) this.suggestions.set(found);
  }

  /** A place without a position changes nothing. */
  async pick(suggestion: string): Promise<void> {
    // Emptied before the look-up, so the list closes at once and not only when the address
    // arrives.
    this.suggestions.set([]);
    const parts = await this.geocoder.placeAddress(suggestion);
    if (parts) this.picked.emit(parts);
  }
}
