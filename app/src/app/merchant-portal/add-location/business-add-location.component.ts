/*
 * Collects what a new location needs and hands it to AddLocationFlow as one request. The reactive
 * form holds the typed fields, signals hold choices made outside it, such as the state, the deal
 * type and whether to use the card on file, and the photo and card come from child components when
 * the add starts. On success the router moves to the success page with the new id; on failure the
 * message goes to the error signal and the form keeps its values.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { DealTypes, type PaymentAccount } from '../../core/models';
import { Category } from '../../shared/categories/business-categories';
import { CategoriesAutocompleteComponent } from '../../shared/categories/categories-autocomplete/categories-autocomplete.component';
import { FormSelectDealTypeComponent } from '../../shared/forms/form-select-deal-type.component';
import { ImageComponent } from '../../shared/image/image.component';
import { PortalAlertsComponent } from '../../shared/portal/portal-alerts.component';
import { ProductNameComponent } from '../../shared/portal/product-name.component';
import { CardEntryComponent } from '../card-entry/card-entry.component';
import { LocationAddressFieldsComponent, addressControls } from '../location-address-fields.component';
import { DISCLAIMERS } from '../deals/deal-rules';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { MerchantPair, merchantDataOf } from '../guards/merchant-data';
import { AddLocationFailure, AddLocationFlow } from './add-location-flow';

/** A business admin adds a further location of the business, with an optional first deal and its card on file. */
@Component({
  selector: 'business-add-location',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CdkTextareaAutosize,
    CategoriesAutocompleteComponent,
    FormSelectDealTypeComponent,
    LocationAddressFieldsComponent,
    ImageComponent,
    CardEntryComponent,
    PortalAlertsComponent,
    ProductNameComponent,
    BusinessAdminHeaderComponent,
    BusinessAdminFooterComponent,
  ],
  templateUrl: './business-add-location.component.html',
  styleUrl: './business-add-location.component.scss',
})
export class BusinessAddLocationComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly flow = inject(AddLocationFlow);

  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  private readonly merchant = merchantDataOf(this.route.snapshot.data['merchant'] as MerchantPair);
  /**
   * The location the admin came from. It must be set before the card fields below, because cardOf
   * reads it while they are being initialised.
   */
  private readonly current = this.merchant.locationData;
  readonly disclaimers = DISCLAIMERS;
  readonly disclaimer = new FormControl(0, { nonNullable: true });

  /**
   * The deal fields carry no validators because the deal is optional; AddLocationFlow checks the
   * amount once a percent or cash back type is picked.
   */
  readonly form = new FormGroup({
    merchantPhone: new FormControl('', { nonNullable: true }),
    merchantContact: new FormControl('', { nonNullable: true, validators: Validators.required }),
    merchantEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
    address: addressControls(),
    dealPercent: new FormControl<number | null>(null),
    dealCashBack: new FormControl<number | null>(null),
    dealTitle: new FormControl('', { nonNullable: true }),
    dealDescription: new FormControl('', { nonNullable: true }),
  });

  /**
   * Both queries give undefined while their component is not in the template, which addLocation
   * takes as no photo and no typed card.
   */
  readonly image = viewChild(ImageComponent);
  readonly cardEntry = viewChild(CardEntryComponent);
  readonly state = signal('');
  readonly dealType = signal('');
  readonly percentShown = signal(false);
  readonly cashBackShown = signal(false);
  /** The card block: a new card, or the card on file of the location the admin came from. */
  readonly existingCard = signal(false);
  readonly existingBrand = this.cardOf()?.brand ?? '';
  readonly existingLast4 = this.cardOf()?.last4 ?? '';
  readonly busy = signal(false);
  readonly error = signal('');
  /**
   * Held outside the form, so form.invalid does not cover it; the flow refuses a null category
   * itself.
   */
  private category: { alias: string; top: string; title: string } | null = null;

  constructor() {
    // Changing an amount rewrites the title, replacing what was typed there: 10 gives "10% Cash
    // Back", and 5 in the cash back field gives "$5 Cash Back".
    this.form.controls.dealPercent.valueChanges.subscribe((value) => this.form.controls.dealTitle.setValue(`${value ?? ''}% Cash Back`));
    this.form.controls.dealCashBack.valueChanges.subscribe((value) => this.form.controls.dealTitle.setValue(`$${value ?? ''} Cash Back`));
  }

  showError(control: keyof typeof this.form.controls): boolean {
    const c = this.form.controls[control];
    return c.invalid && c.touched;
  }

  pickCategory(category: Category | null): void {
    // A null pick leaves the earlier category in place.
    if (category) this.category = { alias: category.alias, top: category.top_parent, title: category.title };
  }

  pickDealType(type: string): void {
    this.dealType.set(type);
    // At most one of the two flags is on, and a type that is neither percent nor cash back clears
    // both. Amounts already typed stay in the form, but the flow reads the one that matches the
    // type.
    this.percentShown.set(type === DealTypes.percent);
    this.cashBackShown.set(type === DealTypes.cashback);
  }

  addDisclaimer(): void {
    // An index outside the list falls back to the first disclaimer. The text is added after the
    // present description on a line of its own, marked with a star.
    const picked = DISCLAIMERS[this.disclaimer.value] ?? DISCLAIMERS[0];
    const description = this.form.controls.dealDescription;
    description.setValue(`${description.value}\n*${picked.text}`);
  }

  async addLocation(): Promise<void> {
    this.busy.set(true);
    this.error.set('');
    const v = this.form.getRawValue();
    const entry = this.cardEntry();
    const chooser = this.image();
    try {
      const id = await this.flow.run({
        businessId: this.bid,
        business: this.merchant,
        current: this.current,
        category: this.category,
        phone: v.merchantPhone,
        contactPerson: v.merchantContact,
        contactEmail: v.merchantEmail,
        address: { street1: v.address.merchantAddress1, street2: v.address.merchantAddress2, city: v.address.merchantCity, state: this.state(), zip: v.address.merchantZip },
        deal: {
          type: this.dealType(),
          percent: v.dealPercent,
          cashBack: v.dealCashBack,
          title: v.dealTitle,
          description: v.dealDescription,
          photo: chooser?.imageUpdated && chooser.data.image ? chooser.data.image : null,
        },
        useExistingCard: this.existingCard(),
        card: entry?.element ?? null,
        cardEmpty: entry ? entry.empty() : true,
        cardError: entry?.error() ?? '',
        requiredMissing: this.form.invalid,
      });
      // The busy signal stays set on this path, as the page is being left; the catch clears it so
      // the admin can try again.
      await this.router.navigate(['/businesses/add-location-success', this.bid, id]);
    } catch (error) {
      this.error.set(error instanceof AddLocationFailure ? error.message : (error as Error).message);
      this.busy.set(false);
    }
  }

  private cardOf(): { brand?: string; last4?: string } | undefined {
    // A location without a card can hold an empty string here, as AddLocationFlow writes it; the
    // fallback to undefined turns that into no card, so the brand and last digits shown become
    // empty strings.
    return ((this.current.payment_account || undefined) as PaymentAccount | undefined)?.card;
  }
}
