/*
 * Presents one deal and lets the user go on to scan a receipt or report a problem. Opening starts
 * two independent location lookups, one for the card-linked flag and one for the phone; their
 * results land in signals, and the computed texts and lists follow from those and the `deal`
 * input. The issues form shares two message lines that are cleared before each send and each
 * switch of view. Both closing methods dismiss the modal with a result that says whether a scan
 * follows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';
import { Observable, catchError, firstValueFrom, of, switchMap, take } from 'rxjs';
import { Deal } from '../../core/models';
import { MapsPort } from '../../core/platform/maps';
import { MerchantService } from '../../core/services/merchant.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { TransactionService } from '../../core/services/transaction.service';
import { UserService } from '../../core/services/user.service';
import { log } from '../../core/log';
import { DEAL_PLACEHOLDER, cashBackLabel, categoryText, dealAmount, miles, secondCategoryChip } from '../deal-labels/deal-labels';
import { howToList, termsList } from '../shared/deal-terms';
import { ISSUE_REASONS } from './issue-reasons';
import { formatPhone } from './phone-format';

// Registers the icons at module load, so that they can be used by name.
addIcons({ arrowBack, close });

/** A deal as its openers hand it to the sheet. */
export type SheetDeal = Partial<Deal> & { id: string; distance?: number; useTitle?: boolean };

/** What the sheet returns on closing: whether the user went on to scan a receipt. */
export interface DealSheetResult {
  /**
   * False when the user closes through `close()`. A sheet swiped away gives no result object at
   * all, so openers must also accept undefined.
   */
  scan: boolean;
}

export const REPORT_MISSING = 'A reason and description must be provided';
export const REPORT_NOTED = 'Our team has been notified with your message';
export const REPORT_FAILED = 'Your message could not be sent. Please try again later.';
const SCAN_PAGE = '/app/tabs/deals/redeem/scan';

/** One deal before it is redeemed: its summary, how it works, its terms, the map and phone, and an issues form. */
@Component({
  selector: 'deal-info-sheet',
  imports: [FormsModule, IonContent, IonButton, IonIcon, IonItem, IonSelect, IonSelectOption, IonTextarea],
  templateUrl: './deal-info-sheet.component.html',
  styleUrl: './deal-info-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealInfoSheetComponent implements OnInit {
  private readonly merchants = inject(MerchantService);
  private readonly users = inject(UserService);
  private readonly transactions = inject(TransactionService);
  private readonly sendgrid = inject(SendgridService);
  private readonly maps = inject(MapsPort);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the modal controller through the input API. */
  readonly deal = input.required<SheetDeal>();

  /**
   * Starts false and stays so when the lookup fails, so the receipt variant of the steps and terms
   * shows until a location proves to be card-linked.
   */
  readonly registeredCCDeal = signal(false);
  /**
   * The number as stored, kept apart from `phone_format`, which is for display only.
   */
  readonly phone_no = signal('');
  readonly phone_format = signal('');
  readonly issuesRedeeming = signal(false);
  readonly infoMessage = signal('');
  readonly errorMessage = signal('');
  readonly dealImage = DEAL_PLACEHOLDER;
  readonly reasons = ISSUE_REASONS;
  /**
   * The form's two entries. Switching views leaves them alone, so a half-written report is still
   * there on return.
   */
  selectedReason = '';
  description = '';

  /**
   * An empty `photo_url` also falls back to the placeholder, which `??` would not do.
   */
  readonly picture = computed(() => this.deal().photo_url || this.dealImage);
  /**
   * An empty category title gives way to the first category: title `Ten off` with categories
   * `beautysvc` and `massage` reads `Ten off • beautysvc`.
   */
  readonly titleLine = computed(() => {
    const deal = this.deal();
    return `${deal.title ?? ''} • ${deal.category_title || (deal.categories?.[0] ?? '')}`;
  });
  readonly cashBack = computed(() => cashBackLabel(this.deal()));
  readonly category = computed(() => categoryText(this.deal()));
  readonly secondChip = computed(() => secondCategoryChip(this.deal()));
  readonly locationLine = computed(() => `${miles(this.deal().distance)} miles away • ${this.deal().full_address ?? ''}`);
  readonly howTo = computed(() => howToList(this.deal(), this.registeredCCDeal()));
  readonly terms = computed(() => termsList(this.deal(), this.registeredCCDeal()));
  readonly mapPicture = computed(() => this.maps.staticMapUrl(this.deal().latitude ?? '', this.deal().longitude ?? ''));
  /**
   * The address is encoded because spaces, commas or an `&` would otherwise break up the query; `1
   * Main St` becomes `1%20Main%20St`.
   */
  readonly addressLink = computed(() => `https://www.google.com/maps/search/?api=1&q=${encodeURIComponent(this.deal().full_address ?? '')}`);
  /** The scan needs this deal to be the one being redeemed; the hosted search sets it a moment later. */
  readonly scanEnabled = computed(() => {
    // A computed value is cached, so this follows a newly chosen deal only as long as
    // `transactions.deal` reads a signal. Comparing ids lets a copy of the same deal count as
    // current.
    const current = this.transactions.deal;
    return !!current && current.id === this.deal().id;
  });

  /**
   * Starts the lookups here and not in the constructor, where the required input is not yet set.
   * `takeUntilDestroyed` gets the `DestroyRef` explicitly because this hook runs outside an
   * injection context.
   */
  ngOnInit(): void {
    const locationId = this.deal().location_ID ?? '';
    this.merchants
      .isLocationRegisteredCC(locationId)
      .pipe(catchError(() => of(false)), takeUntilDestroyed(this.destroyRef))
      .subscribe((linked) => this.registeredCCDeal.set(linked));
    // Prefers the public phone and asks for the contact phone only when that is empty. An error in
    // either read is logged and becomes an empty string, so the sheet still opens, showing `() -`.
    this.merchants
      .getLocationPublicPhone(locationId)
      .pipe(
        switchMap((phone) => (phone ? of(phone) : this.merchants.getLocationContactPhone(locationId).pipe(take(1)))),
        catchError((error) => {
          log.warn('Deal sheet: no phone for location', locationId, error);
          return of('');
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((phone) => {
        // Forces a string, since a phone stored as a number would otherwise reach the formatter as
        // one.
        const stored = phone ? String(phone) : '';
        this.phone_no.set(stored);
        this.phone_format.set(formatPhone(stored));
      });
  }

  close(): void {
    void this.modals.dismiss({ scan: false } satisfies DealSheetResult);
  }

  /**
   * Starts the navigation and the dismissal together without waiting for either, so the sheet does
   * not stay up while the scan page loads.
   */
  goToScan(): void {
    void this.router.navigateByUrl(SCAN_PAGE);
    void this.modals.dismiss({ scan: true } satisfies DealSheetResult);
  }

  toggleIssues(): void {
    this.hideLines();
    this.issuesRedeeming.update((shown) => !shown);
  }

  /**
   * Validates, confirms at once, then sends. The confirmation is withdrawn if any later step
   * fails, so the user sees either the notice or the failure line, not both.
   */
  async sendClick(): Promise<void> {
    this.hideLines();
    // Null counts as empty here, so a cleared field is caught by the check below.
    const reason = this.selectedReason ?? '';
    const description = this.description ?? '';
    if (!reason || !description) {
      this.errorMessage.set(REPORT_MISSING);
      return;
    }
    this.infoMessage.set(REPORT_NOTED);
    try {
      // Takes the first value only. A stream that ends without one rejects, which lands in the
      // catch below like any other failure.
      const user = await firstValueFrom(this.users.userData);
      // The business of the deal on this sheet: the one being redeemed may be another.
      const business = await firstValueFrom(this.merchants.getMerchant(this.deal().merchant_ID ?? '') as Observable<{ name?: string }>);
      // The description goes before the reason. A refused message comes back as a falsy value and
      // not as an exception, so it needs its own check.
      const sent = await this.sendgrid.sendReportMerchant(business.name ?? '', user.email ?? '', description, reason);
      if (!sent) this.reportFailed();
    } catch (error) {
      log.error('Deal sheet: the report could not be prepared', error);
      this.reportFailed();
    }
  }

  /**
   * Clears the early confirmation before setting the failure line.
   */
  private reportFailed(): void {
    this.infoMessage.set('');
    this.errorMessage.set(REPORT_FAILED);
  }

  private hideLines(): void {
    this.infoMessage.set('');
    this.errorMessage.set('');
  }
}
