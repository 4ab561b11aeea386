/*
 * Draws the dashboard's links for the business and location in the current route and marks the one
 * being viewed. Each link is built from an entry's `page` plus `bid` and `lid`, and carries the
 * query parameters through `linkParams`. The link to the chooser is added only for merchant users
 * and takes its query from `ref` alone. The mark is worked out once from the router's address,
 * while the query parameters stay live.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router, RouterLink } from '@angular/router';
import { map } from 'rxjs';
import { UserService } from '../../core/services/user.service';
import { adminRefOf, refOnly, withAdminRef } from '../../shared/portal/portal-ref';

/**
 * `page` is both the path segment after /businesses and the key the loop tracks by, so it must be
 * unique. `picture` is a file name under assets/images/BusinessDash.
 */
interface NavEntry {
  label: string;
  page: string;
  picture: string;
  /** The text of the address that marks this entry as the current page. */
  mark: string;
}

/**
 * This order is the one on screen. An entry's `mark` must also stand in `MARK_ORDER`, or the entry
 * is never highlighted: /businesses/deals/B1/L1 hits '/deals', while
 * /businesses/transactionreports/B1/L1/x contains none of the marks and highlights nothing.
 */
const ENTRIES: NavEntry[] = [
  { label: 'Dashboard', page: 'admin', picture: 'Dashboard_small.png', mark: '/admin' },
  { label: 'Reports', page: 'transactions', picture: 'Reports_small.png', mark: '/transactions' },
  { label: 'Reviews', page: 'reviews', picture: 'baseline_thumbs_up_down_white_48pt_3x.png', mark: '/reviews' },
  { label: 'Deals', page: 'deals', picture: 'Deals_small.png', mark: '/deals' },
  { label: 'Account Settings', page: 'profile', picture: 'Account_Settings_small.png', mark: '/profile' },
];
// The order in which the address is tested; the first hit is marked.
const MARK_ORDER = ['/admin', '/transactions', '/deals', '/profile', '/reviews'];

/** The portal's left navigation: it reads `bid`, `lid` and `ref` from the route itself. */
@Component({
  selector: 'business-sidebar-nav',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
  template: `
    <nav aria-label="Business dashboard">
      @for (entry of entries; track entry.page) {
        <a
          class="entry"
          [class.current]="entry.mark === current"
          [routerLink]="['/businesses', entry.page, bid, lid]"
          [queryParams]="linkParams(queryParams())"
          [attr.aria-current]="entry.mark === current ? 'page' : null"
        >
          <img [src]="'assets/images/BusinessDash/' + entry.picture" alt="" width="28" height="28" />
          <span>{{ entry.label }}</span>
        </a>
      }
      @if (merchantAdmin()) {
        <a class="entry" routerLink="/businesses/chooser" [queryParams]="refOnly(ref())">
          <img src="assets/images/BusinessDash/Locations_small.png" alt="" width="28" height="28" />
          <span>Locations</span>
        </a>
      }
    </nav>
  `,
  styleUrl: './business-sidebar-nav.component.scss',
})
export class BusinessSidebarNavComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly users = inject(UserService);

  readonly entries = ENTRIES;
  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  /**
   * False until the role is known, so the Locations link can appear a moment after the others.
   */
  readonly merchantAdmin = toSignal(this.users.isMerchantUser(), { initialValue: false });
  readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly ref = toSignal(this.route.queryParams.pipe(map(adminRefOf)), { initialValue: adminRefOf(this.route.snapshot.queryParams) });
  /** Tested once, when the page opens. */
  readonly current = MARK_ORDER.find((text) => inject(Router).url.includes(text)) ?? null;

  /**
   * A template reaches only members of its class, so the imported function is exposed here.
   */
  readonly refOnly = refOnly;

  linkParams(current: Params): Params {
    return withAdminRef(current, this.ref());
  }
}
