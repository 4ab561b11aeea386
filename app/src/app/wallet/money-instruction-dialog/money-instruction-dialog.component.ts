/*
 * Explains payouts in fixed texts, with the dialog data used as a switch and not shown itself. The
 * switch is read once at creation, so the content stays the same while the dialog is open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { HOW_WE_PAY } from '../shared/card-texts';

const CHARITY_PAYOUTS =
  "With regard to your charity, each week money you have designated to your charity is automatically transferred electronically to your charity's account in your name. Then, whenever the charity chooses, they can withdraw all their funds through their dashboard.";

/** How payouts reach the user and their charity; opened with "charityInfo", the one line about the two wallets. */
@Component({
  selector: 'money-instruction-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog">
      @if (charityInfo) {
        <p>Easily transfer funds between your personal wallet and your charity wallet.</p>
      } @else {
        <h2>How You Get Paid &amp; How Your Charity Gets Paid</h2>
        <p>{{ howWePay }}</p>
        <p>{{ charityPayouts }}</p>
      }
    </div>
  `,
  styleUrl: '../../shared/plain-dialog.scss',
})
export class MoneyInstructionDialogComponent {
  /**
   * The match is exact: any other data, null included, leads to the long explanation.
   */
  readonly charityInfo = inject<string>(MAT_DIALOG_DATA) === 'charityInfo';
  /**
   * A template reads only members of its class, so the imported text and the constant above are
   * exposed as fields.
   */
  readonly howWePay = HOW_WE_PAY;
  readonly charityPayouts = CHARITY_PAYOUTS;
}
