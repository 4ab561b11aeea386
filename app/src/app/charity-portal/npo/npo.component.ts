/*
 * Runs the charity dashboard page: it joins the store's data, the grid specs and the dialogs, and
 * keeps the page's own view state in signals. The store is provided by the component itself, so it
 * is created and destroyed with the page. Payout requests start from a store snapshot, pass
 * through the dialog and return to that same snapshot when they succeed. Member searches go to the
 * store and the grid together.
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  arrowDown, arrowUp, business, call, closeCircle, cash, checkbox, create, helpCircle, home, location, mail, menu, people, person,
  personCircle, save, squareOutline, storefront,
} from 'ionicons/icons';
import type { MemberRow } from '../../core/services/charity.service';
import { APP_ENVIRONMENT } from '../../core/app-environment';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { MoneyListComponent } from './money-list.component';
import { InfoDialogComponent } from '../info-dialog/info-dialog.component';
import { RequestCheckDialogComponent } from '../request-check-dialog/request-check-dialog.component';
import { CharityDashboardStore } from './charity-dashboard.store';
import { dashboardGrids } from './dashboard-grids';
import { money } from './dashboard-figures';

// Runs once when the module loads, so the icons are registered by name before the page renders. An
// icon named in `SECTIONS` needs an entry here as well.
addIcons({ arrowDown, arrowUp, business, call, closeCircle, cash, checkbox, create, helpCircle, home, location, mail, menu, people, person, personCircle, save, squareOutline, storefront });

const HELP = {
  available: 'This is money that has been processed and are available to withdraw. This does not include processing transactions.',
  processing: 'These transactions are for the current week and will be added to your totals when they process.',
  total: 'This is total of the the money your NPO has received through Zelvo. This is your available balance plus total withdrawn. This does not include processing transactions.',
} as const;

/**
 * Each `id` is meant for `scrollTo`, which looks it up as a DOM id, so renaming one means renaming
 * the matching element too. The first id is also the initial `activeSection`.
 */
export const SECTIONS = [
  { id: 'dashboard', label: 'Dashboard', icon: 'home' },
  { id: 'donations', label: 'Cash Back Donations', icon: 'cash' },
  { id: 'signups', label: 'User Sign Up Bonuses', icon: 'person' },
  { id: 'business', label: 'Transactions at Referred Businesses', icon: 'business' },
  { id: 'members', label: 'Member List', icon: 'people' },
  { id: 'merchants', label: 'Merchant List', icon: 'storefront' },
] as const;

/** The charity master account's dashboard: balances, income, members and the businesses it signed up. */
@Component({
  selector: 'npo',
  imports: [DatePipe, IonIcon, ReactiveFormsModule, RecordGridComponent, MoneyListComponent],
  providers: [CharityDashboardStore],
  templateUrl: './npo.component.html',
  styleUrl: './npo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NpoComponent {
  readonly store = inject(CharityDashboardStore);
  private readonly dialog = inject(MatDialog);

  readonly sections = SECTIONS;
  readonly help = HELP;
  readonly inbox = inject(APP_ENVIRONMENT).settings.adminInboxAddress;
  readonly money = money;
  /**
   * Has to stay below `store`, since field initialisers run in order and this one reads it.
   * Building the specs once also keeps their identity stable across change detection.
   */
  readonly grids = dashboardGrids(this.store);

  /**
   * Measured once at creation: a 701px window starts with the sidebar open, a 700px one with it
   * closed, and later resizing does not change the signal.
   */
  readonly sidebarOpen = signal(window.matchMedia('(min-width: 701px)').matches);
  readonly activeSection = signal<string>('dashboard');
  readonly accountMenu = signal(false);

  /**
   * Undefined until the element marked `#memberList` has rendered, hence the optional calls below.
   */
  readonly memberGrid = viewChild<RecordGridComponent<MemberRow>>('memberList');

  /**
   * The section is marked active even when no element has that id; only the scrolling is skipped.
   */
  scrollTo(id: string): void {
    this.activeSection.set(id);
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' });
  }

  showHelp(text: string): void {
    this.dialog.open(InfoDialogComponent, { width: '85%', data: text });
  }

  /**
   * The request is taken once, so the figures shown in the dialog and the `processed` callback
   * belong to the same moment even if the store's data moves on while the dialog is open.
   */
  requestCheck(): void {
    const request = this.store.checkRequest();
    this.dialog
      .open(RequestCheckDialogComponent, { width: '85%', data: request.data })
      .afterClosed()
      .subscribe((processed) => {
        // The strict comparison matters because a dialog dismissed by Escape or a backdrop click
        // yields undefined, and a refused or declined one yields false.
        if (processed === true) request.processed();
      });
  }

  /**
   * The store gets the text even while the grid is not rendered, in which case the grid's own
   * filter is not set.
   */
  filterMembers(text: string): void {
    this.store.filterMembers(text);
    this.memberGrid()?.quickFilter(text);
  }

  removeMember(): void {
    this.memberGrid()?.removeSelected();
  }

  /**
   * A missing flag counts the same as false.
   */
  ambassadorRole(row: { admin_guide?: boolean }): string {
    return row.admin_guide ? 'Zelvo Guide' : "Charity's Representative";
  }
}
