/*
 * Turns a Material icon name into an ionicon. The component looks the name up in a fixed table and
 * hands the result to ion-icon, which finds the drawing among those registered when this module
 * loads. A new icon therefore needs an entry in the table and its drawing in the registration.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  barChart,
  business,
  card,
  cart,
  cash,
  contract,
  create,
  gift,
  heart,
  hammer,
  link,
  logoUsd,
  mail,
  person,
  receipt,
  thumbsUp,
  trash,
  wifi,
  ribbon,
  library,
  wallet,
} from 'ionicons/icons';

/** The console names its icons by their Material names; the app ships ionicons, so each name maps to its nearest one. */
const ICONS: Record<string, string> = {
  monetization_on: 'logo-usd',
  shopping_cart: 'cart',
  thumbs_up_down: 'thumbs-up',
  business: 'business',
  credit_card: 'card',
  person: 'person',
  favorite: 'heart',
  assignment_late: 'contract',
  card_giftcard: 'gift',
  contactless: 'wifi',
  local_atm: 'cash',
  email: 'mail',
  gavel: 'hammer',
  link: 'link',
  insert_chart: 'bar-chart',
  receipt: 'receipt',
  delete: 'trash',
  card_membership: 'ribbon',
  account_balance: 'library',
  account_balance_wallet: 'wallet',
  edit: 'create',
};

// Runs once, on import, before an instance can render. The keys here must equal the values of
// ICONS: 'delete' gives 'trash', which is found under the key trash.
addIcons({
  'logo-usd': logoUsd,
  cart,
  'thumbs-up': thumbsUp,
  business,
  card,
  person,
  heart,
  contract,
  create,
  gift,
  wifi,
  cash,
  mail,
  hammer,
  link,
  'bar-chart': barChart,
  receipt,
  trash,
  ribbon,
  library,
  wallet,
});

/** An icon of the console, by its Material name. */
@Component({
  selector: 'zvl-admin-icon',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-icon [name]="ionName()" aria-hidden="true" />`,
  styles: `
    :host {
      display: inline-flex;
    }
    ion-icon {
      font-size: inherit;
    }
  `,
})
export class AdminIconComponent {
  readonly name = input.required<string>();
  /**
   * A name missing from the table passes through unchanged, so 'cart' still reaches the drawing
   * registered as cart.
   */
  protected readonly ionName = computed(() => ICONS[this.name()] ?? this.name());
}
