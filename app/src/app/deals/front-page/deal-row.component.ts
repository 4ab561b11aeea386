import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { DealRow } from '../../core/services/merchant.service';
import { DealCardComponent } from '../deal-card/deal-card.component';
import { RevealAtDirective } from '../deal-card/reveal-at.directive';

/**
 * A row of the Deals home: its title, the arrow to the whole list, and its deal
 * cards side by side, as many as the user has moved along to and a few more.
 */
@Component({
  selector: 'zvl-deal-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DealCardComponent, RevealAtDirective],
  template: `
    <section [class]="'row ' + kind()" [attr.aria-labelledby]="kind() + '-heading'">
      <div class="row-heading">
        <h2 [id]="kind() + '-heading'" class="heading">{{ title() }}</h2>
        <button type="button" class="arrow" [attr.aria-label]="moreLabel()" (click)="more.emit()">
          <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
        </button>
      </div>
      <p class="subline">Spots you may have missed</p>
      <div class="cards" [attr.aria-busy]="loading()" [zvlRevealAt]="marker()" [revealKey]="available()" (revealed)="reveal.emit()">
        @for (deal of deals(); track deal.id) {
          <zvl-deal-card [deal]="deal" (opened)="opened.emit(deal)" />
        }
        @if (loading()) {
          <!-- Cards' outlines hold the row's height until its deals arrive, so nothing below moves then. -->
          @for (placeholder of placeholders; track placeholder) {
            <span class="placeholder" aria-hidden="true"></span>
          }
        }
      </div>
    </section>
  `,
  styleUrl: './deal-row.component.scss',
})
export class DealRowComponent {
  /** Names the row for its heading's id and its styling hooks. */
  readonly kind = input.required<string>();
  readonly title = input.required<string>();
  readonly moreLabel = input.required<string>();
  /** The cards to build. */
  readonly deals = input.required<readonly DealRow[]>();
  /** The card whose coming into view asks for more (`reveal`), and how many deals there are. */
  readonly marker = input(0);
  readonly available = input(0);
  /** The row's deals are still being searched for. */
  readonly loading = input(false);
  readonly placeholders = [0, 1];
  readonly more = output();
  readonly opened = output<DealRow>();
  readonly reveal = output();
}
