/*
 * Draws a twelve-cell pad in three columns and turns taps into outputs. A digit or the extra key
 * is emitted through `key` as its label, backspace through `back`. The component keeps no typed
 * text, so the parent owns the amount or PIN.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { backspace } from 'ionicons/icons';

addIcons({ backspace });

/** The keys 1 to 9, 0 and backspace of the total and PIN pages. */
@Component({
  selector: 'zvl-numpad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="keys">
      @for (label of keys(); track $index) {
        @if (label === '') {
          <span></span>
        } @else if (label === 'back') {
          <button type="button" aria-label="Backspace" (click)="back.emit()"><ion-icon name="backspace" aria-hidden="true"></ion-icon></button>
        } @else {
          <button type="button" (click)="key.emit(label)">{{ label }}</button>
        }
      }
    </div>
  `,
  styles: `
    .keys {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      max-width: 360px;
      margin: 16px auto;
    }
    button {
      font-size: 1.6rem;
      padding: 14px 0;
      border: 1px solid #ccc;
      border-radius: 8px;
      background: #fafafa;
      color: #222;
    }
  `,
})
export class NumpadComponent {
  /** `extraKey` stands left of 0 ("." on the PIN pad); empty leaves the cell blank. */
  readonly extraKey = input('');
  /**
   * The order is the layout: the last row is the extra key, 0 and backspace. An empty extra key
   * still takes its cell as a blank span, which keeps 0 in the middle column.
   */
  readonly keys = computed(() => ['1', '2', '3', '4', '5', '6', '7', '8', '9', this.extraKey(), '0', 'back']);
  readonly key = output<string>();
  readonly back = output<void>();
}
