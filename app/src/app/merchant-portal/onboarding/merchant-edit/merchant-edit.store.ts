/*
 * Loads the location named by the link, fills the sign-up form from it and its first deal, and
 * hands the completed values to SignUpSequence. The constructor starts open, which goes to the
 * sign-in, sets loadError, or stores the location and fills first the form and then the deal.
 * State, category, deal type and card live outside the form in signals and fields; signUp joins
 * them with the form's values. Marks only steer the display and have no part in canSubmit.
 */
import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { FormArray, FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { log } from '../../../core/log';
import { DealTypes, type BusinessLocation, type PaymentAccount } from '../../../core/models';
import { CardElement, CardPayments } from '../../../core/platform/card-payments/card-payments';
import { InviteCodeService } from '../../../core/services/invite-code.service';
import { MerchantService, type LocationRecord } from '../../../core/services/merchant.service';
import { Category, businessCategories } from '../../../shared/categories/business-categories';
import { SignUpFailure, SignUpSequence } from '../sign-up-sequence';
import { DISCLAIMERS } from './business-terms';
import { type Mark, signUpForm } from './sign-up-form';

const NO_LOCATION = 'This sign-up link does not name a business location. Please check the link in your e-mail.';

/**
 * The sign-up page's state: the location named by the link, the form filled from it
 * and its first deal, the marks, the card entry, and the completion sequence that
 * SIGN UP starts; it lives and dies with the page.
 */
@Injectable()
export class MerchantEditStore {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly merchants = inject(MerchantService);
  private readonly cards = inject(CardPayments);
  private readonly sequence = inject(SignUpSequence);
  private readonly pins = inject(InviteCodeService);

  readonly form = signUpForm();

  /**
   * Copies the form's validity into a signal on each status change. The form's own valid property
   * is not a signal, so canSubmit would not recompute if it read that directly.
   */
  readonly formValid = signal(false);
  readonly submitting = signal(false);
  readonly errorText = signal('');
  readonly infoText = signal('');
  readonly cardError = signal('');
  readonly loadError = signal('');
  /**
   * Both amount inputs are shown until a deal type is loaded or picked.
   */
  readonly showDealPercent = signal(true);
  readonly showDealCashBack = signal(true);
  readonly dealType = signal('');
  readonly state = signal('');
  readonly hideStripe = signal(false);
  readonly cardBrand = signal('');
  readonly cardLast4 = signal('');
  readonly photo = signal('');
  readonly marks = signal<ReadonlySet<Mark>>(new Set(['dealType', 'dealTitle', 'dealDescription', 'password', 'merchantPin', 'card', 'terms']));
  readonly canSubmit = computed(() => !this.submitting() && this.formValid());

  /** The title of the location's category, for the picker to show once the location is read. */
  readonly categoryTitle = signal('');
  private chosenDisclaimer = DISCLAIMERS[0].added;

  /**
   * Read once from the snapshot, so a later change of the query parameter on the same page is not
   * followed.
   */
  private readonly locationId = this.route.snapshot.queryParamMap.get('mid') ?? '';
  private location?: LocationRecord;
  /**
   * Stays undefined when the location has no deal or its deal could not be read; signUp passes it
   * on in that form.
   */
  private dealId?: string;
  private category: { alias: string; top: string; title: string } = { alias: '', top: '', title: '' };
  /**
   * Set by editCard and not reset afterwards. It lets signUp name the stored stripe_id as the one
   * to replace.
   */
  private deleteCC = false;
  private card: CardElement | null = null;
  private closed = false;

  constructor() {
    this.form.statusChanges.subscribe(() => this.formValid.set(this.form.valid));
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      // The card is still null if the page closes while it is being created; attachCard then sees
      // closed and destroys it itself.
      this.card?.destroy();
    });
    // A constructor cannot await, so the outcome of loading reaches the page through the signals.
    void this.open();
  }

  get visaIds(): FormArray<FormControl<string>> {
    return this.form.controls.visaMerchantIds;
  }

  get mastercardIds(): FormArray<FormControl<string>> {
    return this.form.controls.mastercardMerchantIds;
  }

  isMarked(mark: Mark): boolean {
    return this.marks().has(mark);
  }

  showError(control: keyof typeof this.form.controls): boolean {
    const c = this.form.controls[control];
    // Waiting for touched keeps a freshly opened form from showing errors in fields the owner has
    // not visited.
    return c.invalid && c.touched;
  }

  /** Creates the card entry and mounts it in the container, unless the page has closed or shows no form meanwhile. */
  async attachCard(container: () => HTMLElement | undefined): Promise<void> {
    this.cards.start();
    const card = await this.cards.createCardElement();
    // Looked up after the await, because the container may have appeared or gone while the card
    // was being created.
    const element = container();
    // The onDestroy handler only knows a card stored in this.card, so one that cannot be mounted
    // has to be destroyed here.
    if (this.closed || !element) return card.destroy();
    this.card = card;
    card.mount(element);
    card.on('change', (change) => {
      this.errorText.set('');
      // A change without an error empties the text, so a corrected entry loses its message.
      this.cardError.set(change.error?.message ?? '');
    });
  }

  pickDealType(type: string): void {
    this.dealType.set(type);
    // "1-cashback" gives false here and true below; a type that is neither of the two hides both
    // inputs. The value in a hidden input is not cleared: signUp passes both amounts along with
    // these flags.
    this.showDealPercent.set(type === DealTypes.percent);
    this.showDealCashBack.set(type === DealTypes.cashback);
    this.errorText.set('');
    this.unmark('dealType');
  }

  pickCategory(category: Category | null): void {
    // A null leaves the earlier category in place, so signUp still sends the last one loaded or
    // picked.
    if (category) this.category = { alias: category.alias, top: category.top_parent, title: category.title };
  }

  /** The title, description, password and PIN fields mark themselves while left empty. */
  fieldLeft(mark: Mark, control: 'dealTitle' | 'dealDescription' | 'password' | 'merchantPin'): void {
    // A new Set is built because a signal compares by identity; adding to the existing one would
    // notify nobody.
    if (this.form.controls[control].value === '') this.marks.update((marks) => new Set([...marks, mark]));
    else this.unmark(mark);
  }

  pickState(state: string): void {
    this.state.set(state);
  }

  chooseDisclaimer(value: string): void {
    this.chosenDisclaimer = value;
  }

  addDisclaimer(): void {
    const description = this.form.controls.dealDescription;
    // The line break is added even to an empty description, which then starts with a blank line.
    // The field's mark stays until fieldLeft runs.
    description.setValue(`${description.value}\n*${this.chosenDisclaimer}`);
  }

  addMerchantId(list: FormArray<FormControl<string>>): void {
    list.push(new FormControl('', { nonNullable: true }));
  }

  editCard(): void {
    // Both values reach signUp: hideStripe at false means the card on file is not kept, and
    // deleteCC offers its stripe_id for replacement.
    this.hideStripe.set(false);
    this.deleteCC = true;
    this.marks.update((marks) => new Set([...marks, 'card']));
  }

  /** Once the terms have been scrolled to near their end, the error alert clears. */
  termsScrolled(box: HTMLElement): void {
    // With a scrollHeight of 2000 the threshold is 1750. A box 200 pixels high scrolls to 1800 at
    // most, so the alert clears within the last 50 pixels. The condition can be met only while the
    // box's visible height is below 250.
    if (box.scrollTop > box.scrollHeight - 250) this.errorText.set('');
  }

  /** Runs the completion sequence with the form's values and the newly chosen deal picture, if any. */
  async signUp(newPhoto: string | null): Promise<void> {
    // The location is set only after open has accepted it, so nothing is submitted while loading
    // or after a link error.
    if (!this.location) return;
    this.errorText.set('');
    this.infoText.set('');
    this.submitting.set(true);
    // Taken before the sequence's first wait, so edits made while it runs do not alter what is
    // sent.
    const v = this.form.getRawValue();
    try {
      const info = await this.sequence.run({
        locationId: this.locationId,
        businessId: this.location.business?.business_id ?? '',
        business: { name: v.merchantName, publicPhone: v.merchantPhone, contactPerson: v.merchantContact, contactPhone: v.contactPhone, contactEmail: v.merchantEmail },
        address: { street1: v.address.merchantAddress1, street2: v.address.merchantAddress2, city: v.address.merchantCity, state: this.state(), zip: v.address.merchantZip },
        categoryAlias: this.category.alias,
        categoryTop: this.category.top,
        categoryTitle: this.category.title,
        pin: v.merchantPin,
        password: v.password,
        visaMerchantIds: v.visaMerchantIds,
        mastercardMerchantIds: v.mastercardMerchantIds,
        deal: {
          id: this.dealId,
          dealType: this.dealType(),
          showDealPercent: this.showDealPercent(),
          showDealCashBack: this.showDealCashBack(),
          dealPercent: v.dealPercent,
          dealCashBack: v.dealCashBack,
          registeredCC: v.registeredCC,
          title: v.dealTitle,
          description: v.dealDescription,
        },
        keepCardOnFile: this.hideStripe(),
        replaceStripeId: this.deleteCC && this.location.stripe_id ? this.location.stripe_id : null,
        card: this.card,
        newPhoto,
      });
      // A returned text is a notice, not a failure: the navigation follows either way.
      if (info) this.infoText.set(info);
      await this.router.navigateByUrl('/businesses/business-verified');
    } catch (error) {
      // A SignUpFailure is an expected stop with a text for the owner, such as a missing state, so
      // only other errors are logged.
      if (!(error instanceof SignUpFailure)) log.error('Business sign-up failed', error);
      this.errorText.set(error instanceof SignUpFailure ? error.message : (error as Error).message);
    } finally {
      // Runs after success and failure alike; otherwise canSubmit would stay false after an error
      // and block another attempt.
      this.submitting.set(false);
    }
  }

  private async open(): Promise<void> {
    let location: LocationRecord;
    try {
      // Takes the first value and unsubscribes, so later changes to the record do not overwrite
      // what the owner has typed.
      location = await firstValueFrom(this.merchants.getLocation(this.locationId));
    } catch (error) {
      // Only a location whose business is already verified is refused to a sign-up link: its owner signs in.
      if ((error as { code?: string }).code === 'permission-denied') {
        await this.router.navigateByUrl('/businesses/login');
        return;
      }
      log.warn('Error reading the sign-up location', error);
      this.loadError.set(NO_LOCATION);
      return;
    }
    if (!location.business) {
      this.loadError.set(NO_LOCATION);
      return;
    }
    if (location.business.verified === true) {
      await this.router.navigateByUrl('/businesses/login');
      return;
    }
    // Assigned only after the checks above, since signUp takes a present location as leave to run.
    this.location = location;
    this.populateForm(location);
    await this.populateDeal();
  }

  private populateForm(location: LocationRecord): void {
    const business = location.business ?? {};
    const alias = location.categories?.[0] ?? '';
    // An alias that is not in the list leaves the category's three strings empty and the picker
    // without a title.
    const row = businessCategories.find((category) => category.alias === alias);
    if (row) {
      this.category = { alias: row.alias, top: row.top_parent, title: row.title };
      this.categoryTitle.set(row.title);
    }
    // Missing values become empty strings. For the PIN, || also treats an empty merchant_code as
    // missing, so a generated one takes its place. The deal, password and terms controls are not
    // touched.
    this.form.patchValue({
      merchantName: business.name ?? '',
      merchantPhone: location.public_phone_number ?? '',
      merchantContact: location.contact_person ?? '',
      contactPhone: location.phone_number ?? '',
      merchantEmail: location.contact_email ?? '',
      address: {
        merchantAddress1: location.street_address_1 ?? '',
        merchantAddress2: location.street_address_2 ?? '',
        merchantCity: location.city ?? '',
        merchantZip: location.zip_code ?? '',
      },
      merchantPin: location.merchant_code || this.pins.generatePIN(),
    });
    this.state.set(location.state ?? '');
    this.fillIds(this.visaIds, location.fidel_visa_merchant_ids);
    this.fillIds(this.mastercardIds, location.fidel_mastercard_merchant_ids);
    const card = (location.payment_account || undefined) as PaymentAccount | undefined;
    // The stored card is shown only if the id, brand and last four digits are all present;
    // otherwise the entry and its mark stay.
    if (location.stripe_id && card?.card?.brand && card.card.last4) {
      this.hideStripe.set(true);
      this.cardBrand.set(card.card.brand);
      this.cardLast4.set(card.card.last4);
      this.unmark('card');
    }
  }

  private async populateDeal(): Promise<void> {
    // A failed read counts as no deal, so the owner can still enter one by hand.
    const deal = await firstValueFrom(this.merchants.getFirstDealDataByLocation(this.locationId)).catch(() => null);
    if (!deal) return;
    this.dealId = deal.id;
    if (deal.photo_url) this.photo.set(deal.photo_url);
    const title = deal.title ?? '';
    if (title) {
      this.form.controls.dealTitle.setValue(title);
      this.unmark('dealTitle');
    }
    if (deal.description) {
      this.form.controls.dealDescription.setValue(deal.description);
      this.unmark('dealDescription');
    }
    // A deal without a type keeps its title and description, and both amount inputs stay visible.
    if (!deal.deal_type) return;
    this.dealType.set(deal.deal_type);
    this.unmark('dealType');
    // Number('') would give 0, so an empty string is turned into null first; "15" and 15 both
    // become 15.
    const percentage = deal.percentage === undefined || deal.percentage === '' ? null : Number(deal.percentage);
    if (deal.deal_type === DealTypes.percent) {
      this.showDealCashBack.set(false);
      this.form.controls.dealPercent.setValue(percentage);
      // The stored title gives way to one built from the amount, such as "15% Cash Back" for 15.
      // An untitled deal stays untitled, and so stays marked.
      if (title) this.form.controls.dealTitle.setValue(`${deal.percentage}% Cash Back`);
    } else if (deal.deal_type === DealTypes.cashback) {
      this.showDealPercent.set(false);
      this.form.controls.dealCashBack.setValue(percentage);
      if (title) this.form.controls.dealTitle.setValue(`$${deal.percentage} Cash Back`);
    }
  }

  private fillIds(list: FormArray<FormControl<string>>, ids: BusinessLocation['fidel_visa_merchant_ids']): void {
    // A missing or empty list keeps the blank input the form was built with; three stored ids
    // replace it with three inputs.
    if (!ids?.length) return;
    list.clear();
    for (const id of ids) list.push(new FormControl(id, { nonNullable: true }));
  }

  private unmark(mark: Mark): void {
    this.marks.update((marks) => new Set([...marks].filter((m) => m !== mark)));
  }
}
