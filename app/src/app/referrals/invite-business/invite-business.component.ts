/*
 * Collects the sign-up form and passes it to BusinessSignup, which is provided on this component,
 * so its memory of an uploaded photo lasts as long as the page. The input sits in several places:
 * the form group, the state select and image chooser read on submit, and the category, deal type
 * and card status kept up to date by handlers. Submitting checks these in order, requests a card
 * token if a card was typed, and runs the sign-up. It then navigates on, or ends in stop, which
 * shows the message.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { log } from '../../core/log';
import { CardChange, CardElement, CardPayments } from '../../core/platform/card-payments/card-payments';
import { AuthService } from '../../core/services/auth.service';
import type { AddressParts } from '../../core/services/geocode.service';
import { Category } from '../../shared/categories/business-categories';
import { CategoriesAutocompleteComponent } from '../../shared/categories/categories-autocomplete/categories-autocomplete.component';
import { FormSelectDealTypeComponent } from '../../shared/forms/form-select-deal-type.component';
import { FormSelectStateComponent } from '../../shared/forms/form-select-state.component';
import { ImageComponent } from '../../shared/image/image.component';
import { WebFooterComponent } from '../../shared/footer/web-footer.component';
import { BusinessSignup, ChosenCategory, SignupError, SignupForm } from './business-signup';
import { AddressFieldComponent } from '../../shared/forms/address-field.component';

const DEAL_ICON = 'assets/images/dealicon-red.png';
/**
 * A function, so each use gets its own control; nonNullable makes a reset return to an empty
 * string instead of null.
 */
const text = () => new FormControl('', { nonNullable: true });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** A consumer signs a business up: the business and its first location, a deal, merchant ids and a card on file. */
@Component({
  selector: 'zvl-invite-business',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    AddressFieldComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    CategoriesAutocompleteComponent,
    FormSelectStateComponent,
    FormSelectDealTypeComponent,
    ImageComponent,
    WebFooterComponent,
  ],
  providers: [BusinessSignup],
  templateUrl: './invite-business.component.html',
  styleUrl: './invite-business.component.scss',
})
export class InviteBusinessComponent implements AfterViewInit, OnDestroy {
  private readonly signup = inject(BusinessSignup);
  private readonly router = inject(Router);
  private readonly cards = inject(CardPayments);
  private readonly stateSelect = viewChild.required(FormSelectStateComponent);
  private readonly imageChooser = viewChild.required(ImageComponent);
  private readonly cardContainer = viewChild.required<ElementRef<HTMLElement>>('cardElement');

  readonly isLoggedIn = toSignal(inject(AuthService).currentUser, { initialValue: null });

  readonly validationForm = new FormGroup({
    merchantName: required(),
    merchantPhone: text(),
    merchantContact: required(),
    contactPhone: text(),
    merchantEmail: required(),
    merchantAddress1: required(),
    merchantAddress2: text(),
    merchantCity: required(),
    merchantZip: required(),
    dealPercent: text(),
    dealCashBack: text(),
    dealTitle: text(),
    dealDescription: text(),
    altCode: text(),
    visaMerchantIds: new FormArray([text()]),
    mastercardMerchantIds: new FormArray([text()]),
  });
  /**
   * statusChanges emits only on later changes, so the current status seeds the signal. The form is
   * not a signal itself, and without this bridge formValid would never recompute.
   */
  private readonly formStatus = toSignal(this.validationForm.statusChanges, { initialValue: this.validationForm.status });
  readonly formValid = computed(() => this.formStatus() === 'VALID');

  /**
   * A plain field is enough because it is only read on submit.
   */
  private category: ChosenCategory | null = null;
  readonly dealType = signal('');
  readonly showDealPercent = computed(() => this.dealType() === '0-percent');
  readonly showDealCashBack = computed(() => this.dealType() === '1-cashback');
  readonly submitted = signal(false);
  readonly serverError = signal(false);
  readonly errorMessage = signal('');
  readonly stripeError = signal(false);
  readonly stripeErrorMessage = signal<string | null>(null);
  /**
   * Starts true, so a card field that was never touched counts as no card and the sign-up runs
   * without one.
   */
  private stripeEmpty = true;
  readonly dealImageSRC = signal(DEAL_ICON);

  private card?: CardElement;
  private destroyed = false;

  /**
   * Waits for the view because the card is mounted into an element of the template. If creating it
   * fails, the error is only logged and card stays undefined, so a sign-up can still go through
   * without a card.
   */
  ngAfterViewInit(): void {
    this.cards
      .createCardElement()
      .then((card) => {
        // The page may be left before the promise resolves. ngOnDestroy has then already run with
        // no card to destroy, so the late one is disposed of here and not mounted.
        if (this.destroyed) return card.destroy();
        this.card = card;
        card.mount(this.cardContainer().nativeElement);
        card.on('change', (change) => this.onCardChange(change));
      })
      .catch((error) => log.error('Error creating the card element', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.card?.destroy();
  }

  get visaInputs(): FormArray<FormControl<string>> {
    return this.validationForm.controls.visaMerchantIds;
  }

  get mastercardInputs(): FormArray<FormControl<string>> {
    return this.validationForm.controls.mastercardMerchantIds;
  }

  /**
   * Waits for the control to be touched, so an untouched form shows no errors.
   */
  showError(name: keyof typeof this.validationForm.controls): boolean {
    const control = this.validationForm.controls[name];
    return control.invalid && control.touched;
  }

  onCategoryChange(category: Category | null): void {
    this.category = category ? { alias: category.alias, top_parent: category.top_parent, title: category.title } : null;
  }

  /**
   * Any value other than the two known types becomes an empty string, which hides both value
   * fields and leaves the deal without a type.
   */
  handleDealTypeChange(type: string): void {
    this.dealType.set(type === '0-percent' || type === '1-cashback' ? type : '');
  }

  /**
   * Replaces the whole title, including one typed by hand: an input of 12.5 gives "12.5% Cash
   * Back".
   */
  onDealValueChangePercent(event: Event): void {
    this.validationForm.controls.dealTitle.setValue(`${(event.target as HTMLInputElement).value}% Cash Back`);
  }

  onDealValueChangeCash(event: Event): void {
    this.validationForm.controls.dealTitle.setValue(`$${(event.target as HTMLInputElement).value} Cash Back`);
  }

  /**
   * Any kind other than mastercard adds a Visa field. Fields left blank do no harm, since the
   * sign-up drops empty ids.
   */
  addMIDInput(kind: string): void {
    (kind === 'mastercard' ? this.mastercardInputs : this.visaInputs).push(text());
  }

  /**
   * Editing the card also clears the message of the last failed submit, while an error reported
   * here blocks the next submit until a later change arrives without one.
   */
  onCardChange(change: CardChange): void {
    this.stripeEmpty = change.empty;
    this.serverError.set(false);
    this.stripeError.set(!!change.error);
    this.stripeErrorMessage.set(change.error?.message ?? null);
  }

  /** A picked place fills street, city, state and zip. */
  addressPicked(parts: AddressParts): void {
    // Parts the picked place lacks are written as empty strings, so nothing of a previous address
    // remains; an empty city or zip then fails its required check.
    const { merchantAddress1, merchantCity, merchantZip } = this.validationForm.controls;
    merchantAddress1.setValue(parts.address1);
    merchantCity.setValue(parts.city ?? '');
    merchantZip.setValue(parts.zip ?? '');
    // The state has no control in the form group, so it goes straight to the select, where the
    // submit reads it.
    this.stateSelect().selectedValue.set(parts.state ?? '');
  }

  /**
   * The order matters: the checks that need no server come first, then the card token, then the
   * writes. Every refusal goes through stop, which resets the submitted flag set here.
   */
  async addMerchantClick(): Promise<void> {
    this.submitted.set(true);
    this.serverError.set(false);
    const { dealPercent, dealCashBack } = this.validationForm.controls;
    // Written as a negated comparison so that text which is not a number is refused too: "abc"
    // becomes NaN, and NaN >= 1 is false. An empty field counts as 0.
    if (this.showDealPercent() && !(Number(dealPercent.value) >= 1)) return this.stop('Please enter a deal percentage that is more than 0');
    if (this.showDealCashBack() && !(Number(dealCashBack.value) >= 1)) return this.stop('Please enter a deal cash back that is more than 0');
    if (this.stripeError()) return this.stop('Please enter correct credit card information');
    // Covers only the form's own controls; a missing category or state is refused later, inside
    // signUp.
    if (!this.validationForm.valid) return this.stop('Please fill in all required fields.');
    let token: { id: string } | null = null;
    // Requested only once the checks above have passed, so a refused form creates no token.
    // Without a card the token stays null, which signUp takes as a sign-up with no card on file.
    if (!this.stripeEmpty && this.card) {
      const result = await this.cards.createToken(this.card);
      if (!result.token) return this.stop('Payment Method was not accepted');
      token = result.token;
    }
    const chooser = this.imageChooser();
    try {
      // getRawValue also includes disabled controls. A photo is passed only if it was changed on
      // this page, because a new photo alone is enough to make the sign-up create a deal.
      await this.signup.signUp(this.validationForm.getRawValue() as SignupForm, {
        category: this.category,
        state: this.stateSelect().getSelected(),
        dealType: this.dealType(),
        newPhoto: chooser.imageUpdated ? chooser.data.image : null,
      }, token, location.origin);
      void this.router.navigateByUrl('/app/tabs/invite/invite-business-success');
    } catch (error) {
      log.error('Business sign-up failed', error);
      // A SignupError already carries text meant for the page; anything else gets the prefix.
      this.stop(error instanceof SignupError ? error.message : `Server Error: ${String(error)}`);
    }
  }

  /**
   * Ends an attempt: the message is set before the flag that reveals it, and clearing submitted
   * closes what addMerchantClick opened.
   */
  private stop(message: string): void {
    this.errorMessage.set(message);
    this.serverError.set(true);
    this.submitted.set(false);
  }
}
