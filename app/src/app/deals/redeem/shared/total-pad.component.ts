import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { NumpadComponent } from './numpad.component';
import { TotalEntry, moneyText } from './total-entry';

/** A total page's typed amount: the prompt, the amount so far, the numpad and NEXT. */
@Component({
  selector: 'zvl-total-pad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NumpadComponent],
  template: `
    <p>Enter Total Transaction Amount Before Tip</p>
    <p class="amount" data-testid="amount">{{ amountText() }}</p>
    <zvl-numpad (key)="entry().key($event)" (back)="entry().back()" />
    <button type="button" class="primary" [disabled]="saving()" (click)="next.emit()">NEXT</button>
  `,
  styleUrl: './redeem-page.scss',
  styles: ':host { display: block; }',
})
export class TotalPadComponent {
  /** The page's entry: the page reads the amount when NEXT is tapped. */
  readonly entry = input.required<TotalEntry>();
  readonly saving = input(false);
  readonly next = output<void>();
  protected readonly amountText = computed(() => moneyText(this.entry().amount()));
}
