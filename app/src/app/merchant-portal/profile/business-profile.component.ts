/*
 * Loads one location from the route's data into an editable form and hands the edited values to
 * the save sequence. The constructor picks the card block's view, and the form and category picker
 * are filled once the view exists. The state, the category and the opt-in flags live outside the
 * form group, and values() joins them with the form's fields for a save. The location is taken
 * once when the page is created; after a save only the card block is read again, and only when a
 * new card was stored.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { log } from '../../core/log';
import type { BusinessLocation, PaymentAccount } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { MerchantService } from '../../core/services/merchant.service';
import { Category, businessCategories } from '../../shared/categories/business-categories';
import { CategoriesAutocompleteComponent } from '../../shared/categories/categories-autocomplete/categories-autocomplete.component';
import { PortalAlertsComponent } from '../../shared/portal/portal-alerts.component';
import { ProductNameComponent } from '../../shared/portal/product-name.component';
import { adminRefOf } from '../../shared/portal/portal-ref';
import { CardEntryComponent } from '../card-entry/card-entry.component';
import { LocationAddressFieldsComponent, addressControls } from '../location-address-fields.component';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { MerchantPair, merchantDataOf } from '../guards/merchant-data';
import { OPT_IN_REFUSED, optInAccepted } from './card-linked-enrolment';
import { PAYMENT_ACCOUNT_UPDATED, ProfileFailure, ProfileSave, type ProfileValues } from './profile-save';
import { RegisteredCcDialogComponent } from './registered-cc-dialog.component';

/**
 * These names are the keys of the stored hours and, with 'Hours' added, the names of the form
 * controls: 'monday' gives 'mondayHours'. values() lists them by hand, so a change here has to be
 * made there too.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'other'] as const;
type Day = (typeof DAYS)[number];
const hourControl = (day: Day) => `${day}Hours` as const;

/**
 * Turns a missing stored value into '', as the non-nullable text controls need a string.
 */
const text = (value: string | null | undefined) => value ?? '';

/** A business admin edits one location: details, PIN, hours, address, sign-in address, card on file and the card-linked opt-in. */
@Component({
  selector: 'business-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CategoriesAutocompleteComponent,
    LocationAddressFieldsComponent,
    CardEntryComponent,
    PortalAlertsComponent,
    ProductNameComponent,
    BusinessAdminHeaderComponent,
    BusinessAdminFooterComponent,
  ],
  templateUrl: './business-profile.component.html',
  styleUrl: './business-profile.component.scss',
})
export class BusinessProfileComponent implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly merchants = inject(MerchantService);
  private readonly saver = inject(ProfileSave);
  private readonly dialog = inject(MatDialog);
  private readonly auth = inject(AuthService);

  readonly days = DAYS;
  readonly dayLabel = (day: Day) => (day === 'other' ? 'Other' : day[0].toUpperCase() + day.slice(1));
  readonly hourControl = hourControl;
  readonly supportEmail = environment.settings.supportEmailAddress;

  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  private readonly merchant = merchantDataOf(this.route.snapshot.data['merchant'] as MerchantPair);
  private readonly location = this.merchant.locationData;
  /**
   * Starts from the snapshot and then follows the route, so adminId is recomputed when the query
   * parameters change.
   */
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly adminId = computed(() => adminRefOf(this.queryParams()));

  /**
   * Undefined until the view has been created, which is why the picker is filled in
   * ngAfterViewInit and not in the constructor.
   */
  readonly picker = viewChild(CategoriesAutocompleteComponent);
  readonly cardEntry = viewChild(CardEntryComponent);

  /**
   * The hour controls are generated from DAYS; the cast gives back the key names that
   * Object.fromEntries loses. The sign-in address is checked for its form but may be empty, as
   * Validators.email accepts ''.
   */
  readonly form = new FormGroup({
    merchantName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    merchantPhone: new FormControl('', { nonNullable: true }),
    merchantContact: new FormControl('', { nonNullable: true, validators: Validators.required }),
    merchantEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
    userEmail: new FormControl('', { nonNullable: true, validators: Validators.email }),
    contactPhone: new FormControl('', { nonNullable: true }),
    merchantPin: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ...(Object.fromEntries(DAYS.map((day) => [hourControl(day), new FormControl('', { nonNullable: true })])) as Record<`${Day}Hours`, FormControl<string>>),
    websiteLink: new FormControl('', { nonNullable: true }),
    address: addressControls(),
  });

  /**
   * Not a control of the form group, so getRawValue does not return it and values() adds it.
   */
  readonly state = signal(text(this.location.state));
  /**
   * Stays empty when the stored alias is not in the category list and nothing is picked; a save
   * then passes the empty strings on.
   */
  private category = { alias: '', top: '', title: '' };

  /** The card block: the card on file, or the entry of a new one (which SAVE then stores). */
  readonly entryView = signal(false);
  readonly cardBrand = signal('');
  readonly cardLast4 = signal('');

  /**
   * The comparison with true makes a missing flag count as not opted in.
   */
  readonly optedIn = signal(this.location.registered_CC === true);
  readonly approved = this.location.registered_CC_active === true;
  /**
   * Accepted on the page but not saved yet. A successful save turns it into optedIn; a failed one
   * leaves it set for the next try.
   */
  readonly optInPending = signal(false);

  readonly busy = signal(false);
  readonly error = signal('');
  readonly info = signal('');

  constructor() {
    // Done in the constructor so that the first render already shows the right card view.
    this.fillCard(this.location);
  }

  ngAfterViewInit(): void {
    this.fill();
    const fragment = this.route.snapshot.fragment;
    // The timeout puts the scrolling after the current rendering pass, so the target element is
    // looked up in the finished page.
    if (fragment) setTimeout(() => document.getElementById(fragment)?.scrollIntoView());
  }

  showError(control: keyof typeof this.form.controls): boolean {
    const c = this.form.controls[control];
    // An untouched field shows no error, so a required field left empty is not marked before the
    // user has been in it.
    return c.invalid && c.touched;
  }

  pickCategory(category: Category | null): void {
    // Null leaves the last picked or stored category in place.
    if (category) this.category = { alias: category.alias, top: category.top_parent, title: category.title };
  }

  /**
   * Marks the opt-in as wanted or withdraws it; nothing is stored until save() passes the flag on.
   * The box is set by hand because its checked state is not bound to the outcome of the deal
   * check.
   */
  async toggleOptIn(box: HTMLInputElement): Promise<void> {
    this.error.set('');
    // A click while the opt-in is pending withdraws it whatever the box shows, and an unchecked
    // box has nothing to ask for. Neither case needs the deals.
    if (this.optInPending() || !box.checked) {
      this.optInPending.set(false);
      box.checked = false;
      return;
    }
    // Read anew at each request, so deals changed since the page was opened count.
    const deals = await firstValueFrom(this.merchants.getAllDealsPerLocation(this.lid));
    if (optInAccepted(deals)) {
      this.optInPending.set(true);
    } else {
      this.error.set(OPT_IN_REFUSED);
      box.checked = false;
      this.busy.set(false);
    }
  }

  /**
   * Saves the whole page and reports through the two alerts. Busy stays on until the card block
   * has been refreshed, both after success and after failure.
   */
  async save(): Promise<void> {
    this.error.set('');
    this.info.set('');
    this.busy.set(true);
    // Gives null while the card on file is shown and undefined when no entry component exists;
    // both lead to a save without a card.
    const card = this.entryView() ? this.cardEntry()?.element : null;
    let infos: string[] = [];
    try {
      // The values are gathered before the pending flag is cleared below, so the save still sees
      // the opt-in request.
      infos = await this.saver.save(this.values(), card ? { card } : null);
      if (this.optInPending()) {
        this.optInPending.set(false);
        this.optedIn.set(true);
        this.dialog.open(RegisteredCcDialogComponent, { width: '85%' });
      }
    } catch (error) {
      // The failure carries the texts gathered before it, so the page can show what was done
      // beside the error. Any other error leaves the list empty.
      if (error instanceof ProfileFailure) infos = error.infos;
      this.error.set((error as Error).message);
    }
    this.info.set(infos.join(' '));
    // A stored card is the one on file now: the block shows it, and the next SAVE replaces nothing.
    if (infos.includes(PAYMENT_ACCOUNT_UPDATED)) await this.showCardOnFile();
    this.busy.set(false);
  }

  private async showCardOnFile(): Promise<void> {
    try {
      // The location held by the page dates from its opening and does not know the new card, so it
      // is read again.
      const location = await firstValueFrom(this.merchants.getLocation(this.lid));
      // Has to come before fillCard, which can open the entry but does not close it. If the new
      // card's details are unreadable, fillCard opens it again.
      this.entryView.set(false);
      this.fillCard(location);
    } catch (error) {
      // A failed read is only logged; the entry stays open and save() goes on to clear the busy
      // flag.
      log.warn('Reading the card on file failed', error);
    }
  }

  /**
   * Collects what a save needs from the form, the signals and the ids of the route. The business
   * name goes along twice, as it was when the page opened and as it is in the form now.
   */
  private values(): ProfileValues {
    const v = this.form.getRawValue();
    return {
      businessId: this.bid,
      locationId: this.lid,
      openedBusinessName: text(this.merchant.name),
      businessName: v.merchantName,
      publicPhone: v.merchantPhone,
      contactPerson: v.merchantContact,
      contactEmail: v.merchantEmail,
      contactPhone: v.contactPhone,
      pin: v.merchantPin,
      hours: {
        monday: v.mondayHours, tuesday: v.tuesdayHours, wednesday: v.wednesdayHours, thursday: v.thursdayHours,
        friday: v.fridayHours, saturday: v.saturdayHours, sunday: v.sundayHours, other: v.otherHours,
      },
      websiteLink: v.websiteLink,
      address: { street1: v.address.merchantAddress1, street2: v.address.merchantAddress2, city: v.address.merchantCity, state: this.state(), zip: v.address.merchantZip },
      category: this.category,
      loginEmail: v.userEmail,
      optedIn: this.optedIn(),
      optInPending: this.optInPending(),
    };
  }

  private fill(): void {
    const location = this.location;
    // Only the first stored category counts; the form holds a single one.
    const row = businessCategories.find((category) => category.alias === location.categories?.[0]);
    if (row) {
      this.category = { alias: row.alias, top: row.top_parent, title: row.title };
      this.picker()?.setValue(row.title);
    }
    const hours = location.hours;
    // The name comes from the business part of the pair and the sign-in address from the signed-in
    // account; the rest comes from the location. Missing hours, as a whole or for one day, become
    // ''.
    this.form.patchValue({
      merchantName: text(this.merchant.name),
      merchantPhone: text(location.public_phone_number),
      merchantContact: text(location.contact_person),
      merchantEmail: text(location.contact_email),
      userEmail: text(this.auth.accountEmail),
      contactPhone: text(location.phone_number),
      merchantPin: text(location.merchant_code),
      ...Object.fromEntries(DAYS.map((day) => [hourControl(day), text(hours?.[day])])),
      websiteLink: text(location.website_link),
      address: {
        merchantAddress1: text(location.street_address_1),
        merchantAddress2: text(location.street_address_2),
        merchantCity: text(location.city),
        merchantZip: text(location.zip_code),
      },
    });
  }

  /** On file with brand and digits; a card id without readable details opens the entry; no card shows an empty line. */
  private fillCard(location: Pick<BusinessLocation, 'payment_account' | 'stripe_id'>): void {
    // An empty string stands for no account in the record; it becomes undefined so that the
    // optional chain below covers both.
    const account = (location.payment_account || undefined) as PaymentAccount | undefined;
    // Without a card id the view and the two texts keep their values, so on opening the page shows
    // the empty card line.
    if (!location.stripe_id) return;
    // Both parts are needed for the line: a brand without digits opens the entry as well.
    if (account?.card?.brand && account.card.last4) {
      this.cardBrand.set(account.card.brand);
      this.cardLast4.set(account.card.last4);
    } else {
      this.entryView.set(true);
    }
  }
}
