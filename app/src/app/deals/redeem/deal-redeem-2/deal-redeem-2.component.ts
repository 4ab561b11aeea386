/*
 * Collects a PIN from the numpad, has it checked against the deal's location and, on a match,
 * saves the redemption. The cells live in one signal that the pure functions of pin-entry replace
 * on each key. next() runs the check and then the save, while formSubmitted locks the NEXT button
 * from the first tap until a step fails.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { log } from '../../../core/log';
import { StaffPinService } from '../../../core/services/staff-pin.service';
import { TransactionService } from '../../../core/services/transaction.service';
import { requireCurrentDeal } from '../shared/current-deal';
import { NumpadComponent } from '../shared/numpad.component';
import { RedemptionSaver } from '../shared/redemption-saver';
import { moneyText } from '../shared/total-entry';
import { emptyPin, erasePin, typePin } from './pin-entry';

/** The business's staff types the location's PIN; a match saves the redemption. */
@Component({
  selector: 'zvl-deal-redeem-2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, NumpadComponent],
  template: `
    <ion-content>
      <div class="page">
        <button type="button" class="close" aria-label="Close" (click)="closeFlow()"><ion-icon name="close" aria-hidden="true"></ion-icon></button>
        <h1>PLEASE ENTER YOUR<br />PIN CODE</h1>
        <p>For transaction totalling {{ totalText }}</p>
        <div class="cells" role="group" aria-label="PIN">
          @for (cell of codeArr(); track $index) {
            <span class="cell">{{ cell }}</span>
          }
        </div>
        <p class="note">Numeric Characters Only</p>
        @if (errorMessage()) {
          <p class="error" role="alert">{{ errorMessage() }}</p>
        }
        <zvl-numpad extraKey="." (key)="key($event)" (back)="back()" />
        <button type="button" class="primary" [disabled]="formSubmitted()" (click)="next()">NEXT</button>
      </div>
    </ion-content>
  `,
  styleUrls: ['../shared/redeem-page.scss', './deal-redeem-2.component.scss'],
})
export class DealRedeem2Component {
  private readonly transactions = inject(TransactionService);
  private readonly pins = inject(StaffPinService);
  private readonly saver = inject(RedemptionSaver);

  readonly codeArr = signal(emptyPin());
  readonly codeCount = computed(() => this.codeArr().filter(Boolean).length);
  readonly errorMessage = signal('');
  readonly formSubmitted = signal(false);
  /**
   * Read once, when the page is created, so the total must be set before it opens. A missing or
   * non-numeric amount becomes 0, and commas are stripped from the text: "1,234.50" would show as
   * "1234.50".
   */
  readonly totalText = moneyText(Number(this.transactions.transactionAmount) || 0).replace(/,/g, '');

  constructor() {
    addIcons({ close });
    // With reset off, a missing deal still sends the user to the Deals home, but the transaction
    // is left as it is.
    requireCurrentDeal({ reset: false });
  }

  closeFlow(): void {
    history.back();
  }

  /**
   * Any key clears the last error. Once four cells are filled, typePin ignores further characters,
   * so a rejected PIN must be erased before another can be typed.
   */
  key(character: string): void {
    this.errorMessage.set('');
    this.codeArr.update((cells) => typePin(cells, character));
  }

  back(): void {
    this.errorMessage.set('');
    this.codeArr.update(erasePin);
  }

  async next(): Promise<void> {
    const locationId = this.transactions.deal?.location_ID;
    // The template disables the button too, but this check also holds for a call made before the
    // view is updated. Without a location there is nothing to check the PIN against.
    if (this.formSubmitted() || !locationId) return;
    // Set before the first await, so a second tap during the check returns above.
    this.formSubmitted.set(true);
    let match: boolean;
    try {
      // Empty cells add nothing to the joined text: cells "1", "2", "", "" are sent as "12".
      match = await this.pins.checkPin(locationId, this.codeArr().join(''));
    } catch (error) {
      log.error('Error checking the PIN', error);
      // A failed check is kept apart from a wrong PIN: it shows the error's own message, or the
      // fallback when that is missing or empty, and unlocks NEXT for another try.
      this.errorMessage.set((error as Error)?.message || 'The PIN could not be checked. Please try again.');
      this.formSubmitted.set(false);
      return;
    }
    if (!match) {
      this.errorMessage.set('Invalid Merchant Code');
      this.formSubmitted.set(false);
      return;
    }
    // The mark stays set once saved: the rating page is opening.
    if (!(await this.saver.saveAndRate())) this.formSubmitted.set(false);
  }
}
