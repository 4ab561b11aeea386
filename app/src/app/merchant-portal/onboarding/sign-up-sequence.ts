import { Injectable, inject } from '@angular/core';
import { BusinessSignUpStages } from '@zelvo/shared';
import { firstValueFrom } from 'rxjs';
import { log } from '../../core/log';
import { CardElement, CardPayments } from '../../core/platform/card-payments/card-payments';
import { AuthService } from '../../core/services/auth.service';
import { MerchantPortalService, BusinessSignUpRequest } from '../../core/services/merchant-portal.service';
import { GeocodeService } from '../../core/services/geocode.service';
import { DealPhotoUpload } from '../deal-photo-upload';
import { UserService } from '../../core/services/user.service';
import { DealChoice, dealCheckError, dealValue } from './sign-up-checks';
import { LocationAddress, fullAddress, geocodeQuery, positionOf } from '../location-address';

/** Everything the sequence reads of the sign-up page. */
export interface SignUpInput {
  locationId: string;
  businessId: string;
  business: { name: string; publicPhone: string; contactPerson: string; contactPhone: string; contactEmail: string };
  address: LocationAddress;
  categoryAlias: string;
  categoryTop: string;
  categoryTitle: string;
  pin: string;
  password: string;
  visaMerchantIds: string[];
  mastercardMerchantIds: string[];
  deal: DealChoice & { id?: string; title: string; description: string };
  /** A card on file is shown and kept: no card call, no payment record. */
  keepCardOnFile: boolean;
  /** EDIT was pressed on a card on file: the old card goes once the new one is stored. */
  replaceStripeId: string | null;
  card: CardElement | null;
  /** A newly chosen deal picture, as a data URL. */
  newPhoto: string | null;
}

/** A failure of the sequence with the text for the error alert ('' shows none). */
export class SignUpFailure extends Error {}

const EXISTING_LOGIN = 'This email account already exists in the system. Please use the password for that account to finish the business sign up.';
const ALREADY_ADMIN = 'Contact email is already a business admin, please choose another email address.';
export const STATE_REQUIRED = 'Please select a state';

/**
 * The back end's refusal opens with the text of the stage it refused; the card-linking and payment
 * stages show theirs alone, a refused deal shows none, and the account stages take the card path's opening.
 */
function completionFailure(text: string, stageFailure: (text: string) => SignUpFailure): SignUpFailure {
  if (text.startsWith(BusinessSignUpStages.cardLinking) || text.startsWith(BusinessSignUpStages.payment)) return new SignUpFailure(text);
  if (text.startsWith(BusinessSignUpStages.deal)) {
    log.error(text);
    return new SignUpFailure('');
  }
  const staged = text.startsWith(BusinessSignUpStages.user) || text.startsWith(BusinessSignUpStages.location);
  return stageFailure(staged ? text : `${BusinessSignUpStages.location}${text}`);
}

/**
 * The completion of a business's sign-up, step by step; the first failing
 * step ends it with its text. What the browser may not grant itself (the
 * business-admin role, the verified location, the verified deal and the
 * card-linked enrolment) the back end's completion function writes.
 */
@Injectable({ providedIn: 'root' })
export class SignUpSequence {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly cards = inject(CardPayments);
  private readonly portal = inject(MerchantPortalService);
  private readonly geocoder = inject(GeocodeService);
  private readonly photos = inject(DealPhotoUpload);

  /** Runs the sequence; resolves with the info text to show (or '') once the business is live. */
  async run(input: SignUpInput): Promise<string> {
    const checkError = dealCheckError(input.deal);
    if (checkError) throw new SignUpFailure(checkError);
    // The back end needs the state; the form's select does not ask for it, so it is asked before anything is made.
    if (!input.address.state) throw new SignUpFailure(STATE_REQUIRED);
    await this.settleExistingLogin(input.business.contactEmail, input.password);

    const cardPath = !input.keepCardOnFile;
    const token = cardPath ? await this.storeCard(input) : undefined;
    const stageFailure = (text: string) => new SignUpFailure(cardPath ? `There was an error creating your account: ${text}` : text);

    const position = await positionOf(this.geocoder, input.address);
    if (!position) throw stageFailure(`Error Geocoding ${geocodeQuery(input.address)}`);
    try {
      await this.auth.createMerchantUserEmail(input.business.contactEmail, input.password);
    } catch (error) {
      throw stageFailure(`Error Creating Auth Account ${this.auth.parseServerError(error as { code?: string; message?: string })}`);
    }

    let dealId: string;
    try {
      dealId = (await this.portal.completeSignUp(this.request(input, position, token))).deal_id;
    } catch (error) {
      throw completionFailure((error as Error).message, stageFailure);
    }
    if (input.newPhoto) this.photos.start(input.locationId, dealId, input.newPhoto);
    return cardPath ? 'Payment Account Updated' : '';
  }

  /** An e-mail with a login must sign in with the typed password, and must not be a business admin already. */
  private async settleExistingLogin(email: string, password: string): Promise<void> {
    if (!(await firstValueFrom(this.users.doesAuthEmailExist(email)))) return;
    try {
      await this.auth.loginWithEmail(email, password);
    } catch (error) {
      const text = this.auth.parseServerError(error as { code?: string; message?: string });
      throw new SignUpFailure(text === 'Invalid password, please try again.' ? EXISTING_LOGIN : text);
    }
    if (await firstValueFrom(this.users.isMerchantUser())) throw new SignUpFailure(ALREADY_ADMIN);
  }

  private async storeCard(input: SignUpInput): Promise<{ id: string }> {
    const result = input.card ? await this.cards.createToken(input.card) : { error: { message: 'No card entry' } };
    if (result.error || !result.token) throw new SignUpFailure('Payment Method was not accepted');
    try {
      await this.portal.addCardOnFile({
        token: result.token,
        email: input.business.contactEmail,
        merchant_ID: input.businessId,
        location_ID: input.locationId,
      });
    } catch (error) {
      throw new SignUpFailure((error as Error).message);
    }
    if (input.replaceStripeId) {
      this.portal.deleteCardOnFile(input.replaceStripeId).catch((error) => log.warn('Error deleting the replaced card', error));
    }
    return result.token;
  }

  private request(input: SignUpInput, position: { lat: number; lng: number }, token?: { id: string }): BusinessSignUpRequest {
    const value = dealValue(input.deal);
    return {
      mid: input.locationId,
      business_id: input.businessId,
      business: {
        name: input.business.name,
        phone_number: input.business.contactPhone,
        public_phone_number: input.business.publicPhone,
        contact_person: input.business.contactPerson,
        contact_email: input.business.contactEmail.toLowerCase(),
      },
      location: {
        merchant_code: input.pin,
        categories: input.categoryAlias ? [input.categoryAlias] : [],
        categories_top: input.categoryTop ? [input.categoryTop] : [],
        street_address_1: input.address.street1,
        street_address_2: input.address.street2,
        city: input.address.city,
        state: input.address.state,
        zip_code: input.address.zip,
        full_address: fullAddress(input.address),
        latitude: String(position.lat),
        longitude: String(position.lng),
        deal_percentage: value || null,
        fidel_visa_merchant_ids: input.visaMerchantIds,
        fidel_mastercard_merchant_ids: input.mastercardMerchantIds,
      },
      deal: {
        ...(input.deal.id ? { id: input.deal.id } : {}),
        deal_type: input.deal.dealType,
        title: input.deal.title,
        description: input.deal.description,
        percentage: value ?? 0,
        category_title: input.categoryTitle,
        categories_top: input.categoryTop ? [input.categoryTop] : [],
      },
      registered_CC: input.deal.registeredCC,
      ...(token ? { payment_account: token } : {}),
    };
  }
}
