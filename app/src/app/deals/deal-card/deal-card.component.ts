import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { DealRow } from '../../core/services/merchant.service';
import { cashBackLabel, categoryText, dealPicture, distanceLine, locality, secondCategoryChip } from '../deal-labels/deal-labels';

/**
 * A deal in a list: picture, business name, and its distance line. The home page's
 * carousels name the locality only; the category list adds the cash-back line and
 * names the whole address.
 */
@Component({
  selector: 'zvl-deal-card',
  template: `
    <button type="button" class="deal-card" [class.wide]="detailed()" (click)="opened.emit()">
      <img class="picture" [src]="picture()" alt="" width="300" height="160" loading="lazy" />
      <span class="name">{{ deal().merchant_name }}</span>
      @if (detailed()) {
        <span class="cash-back">
          {{ cashBack() }} • <span class="chip">{{ category() }}</span>
          @if (secondChip()) {
            <span class="chip">{{ secondChip() }}</span>
          }
        </span>
      }
      <span class="distance">{{ distance() }}</span>
    </button>
  `,
  styleUrl: './deal-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealCardComponent {
  readonly deal = input.required<DealRow>();
  /** The category list's form of the card. */
  readonly detailed = input(false);
  readonly opened = output<void>();

  readonly picture = computed(() => dealPicture(this.deal()));
  readonly cashBack = computed(() => cashBackLabel(this.deal()));
  readonly category = computed(() => categoryText(this.deal()));
  readonly secondChip = computed(() => secondCategoryChip(this.deal()));
  readonly distance = computed(() => {
    const deal = this.deal();
    return distanceLine(deal, this.detailed() ? (deal.full_address ?? '') : locality(deal.full_address));
  });
}
