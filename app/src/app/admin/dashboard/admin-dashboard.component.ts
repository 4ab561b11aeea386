/*
 * Supplies the admin start page with a fixed list of tiles and the signed-in user's record. The
 * list is a module constant, while the user arrives from UserService as a signal, so the view
 * refreshes under OnPush when a new record comes in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AdminIconComponent } from '../admin-icon.component';
import { RouterLink } from '@angular/router';
import { UserService } from '../../core/services/user.service';

interface Tile {
  label: string;
  icon: string;
  route: string;
}

/**
 * A label need not match its path: WITHDRAWALS opens /admin/payments and CC LINKED BUSINESSES
 * opens /admin/locations. The paths are absolute, so they resolve the same from whatever route
 * shows the tiles.
 */
const TILES: readonly Tile[] = [
  { label: 'DEALS', icon: 'monetization_on', route: '/admin/deals' },
  { label: 'TRANSACTIONS', icon: 'shopping_cart', route: '/admin/transactions' },
  { label: 'REVIEWS', icon: 'thumbs_up_down', route: '/admin/reviews' },
  { label: 'BUSINESSES', icon: 'business', route: '/admin/businesses' },
  { label: 'CC LINKED BUSINESSES', icon: 'credit_card', route: '/admin/locations' },
  { label: 'USERS', icon: 'person', route: '/admin/users' },
  { label: 'CHARITIES', icon: 'favorite', route: '/admin/charities' },
  { label: 'NPO INQUIRIES', icon: 'assignment_late', route: '/admin/npoinquiries' },
  { label: 'DONATIONS', icon: 'card_giftcard', route: '/admin/donations' },
  { label: 'WITHDRAWALS', icon: 'contactless', route: '/admin/payments' },
  { label: 'COMMISSIONS & INVITE FEES', icon: 'local_atm', route: '/admin/bonuses' },
  { label: 'EMAIL LIST', icon: 'email', route: '/admin/email' },
  { label: 'LEGAL STATEMENTS', icon: 'gavel', route: '/admin/legal' },
  { label: 'DYNAMIC LINKS', icon: 'link', route: '/admin/links' },
];

/** The staff's start page: one tile per console page. */
@Component({
  selector: 'admin',
  imports: [RouterLink, AdminIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './admin-dashboard.component.html',
  styleUrl: './admin-dashboard.component.scss',
})
export class AdminDashboardComponent {
  /**
   * Undefined until userData first emits; toSignal ends the subscription together with the
   * component.
   */
  protected readonly user = toSignal(inject(UserService).userData);
  protected readonly tiles = TILES;
}
