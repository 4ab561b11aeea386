import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isInviteCode } from '@zelvo/shared';
import { environment } from '../../../environments/environment';
import { log } from '../../core/log';
import { Deal } from '../../core/models';
import { AuthService } from '../../core/services/auth.service';
import { GeocodeService, hasPosition } from '../../core/services/geocode.service';
import { ImageUploader } from '../../core/services/image-uploader.service';
import { MerchantService } from '../../core/services/merchant.service';
import { PaymentService } from '../../core/services/payment.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { UserService } from '../../core/services/user.service';
import { MerchantLocations, NewBusinessInput } from '../../core/services/merchant/merchant-locations';
import { failureText } from '../shared/invitation';

/** What the sign-up form holds when ADD BUSINESS is clicked. */
export interface SignupForm {
  merchantName: string;
  merchantPhone: string;
  merchantContact: string;
  contactPhone: string;
  merchantEmail: string;
  merchantAddress1: string;
  merchantAddress2: string;
  merchantCity: string;
  merchantZip: string;
  dealPercent: string;
  dealCashBack: string;
  dealTitle: string;
  dealDescription: string;
  altCode: string;
  visaMerchantIds: string[];
  mastercardMerchantIds: string[];
}

export interface ChosenCategory {
  alias: string;
  top_parent: string;
  title: string;
}

/** The choices made beside the form's fields. */
export interface SignupChoices {
  category: ChosenCategory | null;
  state: string;
  dealType: string;
  /** A newly cropped picture (a data URL), when there is one. */
  newPhoto: string | null;
}

/** Who the sign-up credits: the builder's user id, and the inviter the sign-up e-mail names. */
interface Credited {
  builder: string;
  inviter: { id: string; email: string };
}

/** A refusal or failure with the text the page shows. */
export class SignupError extends Error {}

const DEAL_DAYS_AVAILABLE = 367;

/**
 * The business sign-up: checks, the business with its first location and
 * builder, the deal and its photo, the card on file and the sign-up e-mail.
 * A failure after the business was written undoes it whole, so a new attempt
 * leaves no second business behind.
 */
@Injectable()
export class BusinessSignup {
  private readonly users = inject(UserService);
  private readonly merchants = inject(MerchantService);
  private readonly locations = inject(MerchantLocations);
  private readonly geocode = inject(GeocodeService);
  private readonly uploader = inject(ImageUploader);
  private readonly payments = inject(PaymentService);
  private readonly sendgrid = inject(SendgridService);
  private readonly auth = inject(AuthService);

  /** The photo uploaded by an earlier attempt on the page (its picture and URL), reused instead of uploading it again. */
  private uploaded: { picture: string; url: string } | null = null;

  /**
   * Runs the whole sign-up; `token` is the card token when a card was typed.
   * Rejects with a `SignupError` carrying the text to show.
   */
  async signUp(form: SignupForm, choices: SignupChoices, token: { id: string } | null, origin: string): Promise<void> {
    const withCard = token !== null;
    const { input, builder, inviter } = await this.checked(form, choices, withCard);
    const created = await firstValueFrom(this.merchants.addMerchant(input, builder)).catch((error) => {
      throw this.saveFailure(error, withCard);
    });
    if (!created) throw this.saveFailure(new Error('Error Creating Merchant'), withCard);
    const undo = (dealID: string | null) =>
      this.locations.undoSignup({ ...created, dealID, builderID: builder }).catch((error) => log.error('Error undoing the sign-up', error));

    let dealID: string | null = null;
    if (wantsDeal(form, choices)) {
      try {
        dealID = await firstValueFrom(this.merchants.addDeal(this.deal(form, choices, input, created), false));
      } catch (error) {
        await undo(null);
        throw new SignupError(`Error Creating Deal ${failureText(error)}`);
      }
      this.uploadPhoto(choices.newPhoto, created.locationID, dealID);
    }
    if (token) {
      try {
        await firstValueFrom(this.payments.addBusinessCard({ token, email: form.merchantEmail, merchant_ID: created.merchantID, location_ID: created.locationID }));
      } catch (error) {
        await undo(dealID);
        throw new SignupError(cardRefusal(error));
      }
      try {
        await this.merchants.addPayment({ location_ID: created.locationID, token });
      } catch (error) {
        log.error('Error saving Stripe Data to Database', error);
        await undo(dealID);
        throw new SignupError('Error saving Stripe Data to Database');
      }
    }
    this.sendgrid.sendMerchantSignup(form.merchantName, form.merchantContact, form.merchantEmail, created.locationID, origin, inviter.id, inviter.email);
  }

  /** The checks that come before any write, and the records they lead to. */
  private async checked(form: SignupForm, choices: SignupChoices, withCard: boolean): Promise<{ input: NewBusinessInput } & Credited> {
    const email = form.merchantEmail;
    try {
      const [hasLogin, isBusinessAdmin] = await Promise.all([
        firstValueFrom(this.users.doesAuthEmailExist(email)).catch(() => false),
        firstValueFrom(this.users.isMerchantUserByEmail(email)),
      ]);
      if (hasLogin && isBusinessAdmin) {
        throw new SignupError('Contact email already exists in the system as a business admin, please choose another email.');
      }
      if (!choices.category) throw new SignupError('Please select a valid category');
      if (!choices.state) throw new SignupError('Please select a state');
      const credited = await this.credited(form.altCode);
      const street2 = form.merchantAddress2 ? ` ${form.merchantAddress2}` : '';
      const position = await firstValueFrom(
        this.geocode.getLatLng(`${form.merchantAddress1} ${form.merchantAddress2} ${form.merchantCity} ${choices.state} ${form.merchantZip}`),
      );
      if (!hasPosition(position)) throw new Error('The address could not be found');
      const value = dealValue(form, choices.dealType);
      const input: NewBusinessInput = {
        name: form.merchantName,
        public_phone_number: form.merchantPhone,
        phone: form.contactPhone,
        contact_person: form.merchantContact,
        email,
        contact_email: email,
        street_address_1: form.merchantAddress1,
        street_address_2: form.merchantAddress2,
        city: form.merchantCity,
        zip_code: form.merchantZip,
        state: choices.state,
        full_address: `${form.merchantAddress1}${street2}, ${form.merchantCity}, ${choices.state} ${form.merchantZip}`,
        fidel_visa_merchant_ids: idsOrNull(form.visaMerchantIds),
        fidel_mastercard_merchant_ids: idsOrNull(form.mastercardMerchantIds),
        categories: [choices.category.alias],
        categories_top: [choices.category.top_parent],
        ...(value === undefined ? {} : { deal_percentage: value }),
        lat: String(position.lat),
        lng: String(position.lng),
      };
      return { input, ...credited };
    } catch (error) {
      throw error instanceof SignupError ? error : this.saveFailure(error, withCard);
    }
  }

  /**
   * The holder of the referral code typed is builder and inviter; else the
   * signed-in account is the builder, and the inviter the signed-in user as
   * `UserService` knows it (the configured defaults before its record loaded).
   */
  private async credited(altCode: string): Promise<Credited> {
    const code = altCode.trim().toUpperCase();
    if (code && isInviteCode(code)) {
      const holder = await firstValueFrom(this.users.getUserByInviteCode(code));
      // The holder's address stays closed to the signed-in user: the server adds the holder's copy.
      if (holder) return { builder: holder.id, inviter: { id: holder.id, email: '' } };
    }
    const builder = this.auth.uid;
    if (!builder) throw new Error('No signed-in user');
    const id = this.users.id;
    const inviter = id ? { id, email: this.users.email } : { id: environment.settings.defaultInviterUserId, email: environment.settings.businessSignupAddress };
    return { builder, inviter };
  }

  private deal(form: SignupForm, choices: SignupChoices, input: NewBusinessInput, ids: { merchantID: string; locationID: string }): Partial<Deal> {
    const now = Date.now();
    const value = dealValue(form, choices.dealType);
    return {
      deal_type: choices.dealType as Deal['deal_type'],
      categories: input.categories,
      categories_top: input.categories_top,
      category_title: choices.category?.title,
      location_ID: ids.locationID,
      merchant_ID: ids.merchantID,
      merchant_name: input.name,
      latitude: input.lat,
      longitude: input.lng,
      full_address: input.full_address,
      title: form.dealTitle,
      description: form.dealDescription,
      start_date: now,
      days_available: DEAL_DAYS_AVAILABLE,
      percentage: (value ?? '') as Deal['percentage'],
      discount_code: '',
      photo_url: this.reusablePhoto(choices.newPhoto) ?? '',
      registered_CC: false,
    } as Partial<Deal>;
  }

  /** The URL of the earlier upload when no other picture was cropped since. */
  private reusablePhoto(photo: string | null): string | null {
    return this.uploaded && (photo === null || photo === this.uploaded.picture) ? this.uploaded.url : null;
  }

  /** Uploads a newly cropped picture beside the rest of the sequence; its failure is only logged. */
  private uploadPhoto(photo: string | null, locationId: string, dealId: string): void {
    if (!photo || this.reusablePhoto(photo)) return;
    const task = this.uploader.pushUploadString({ file: photo }, 'deal', `deal_image_${dealId}.jpg`);
    task?.subscribe({
      next: (event) => {
        if (!event.downloadURL) return;
        this.uploaded = { picture: photo, url: event.downloadURL };
        void this.merchants.updateDealImage(locationId, dealId, event.downloadURL);
      },
      error: (error) => log.error('Error uploading the deal photo', error),
    });
  }

  private saveFailure(error: unknown, withCard: boolean): SignupError {
    const underlying = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const message = `Error Checking Merchant Email: ${underlying}`;
    return new SignupError(withCard ? `There was an error creating your account: Error: ${message}` : `Server Error: ${message}`);
  }
}

/** A deal is created when a title, a description, a deal type or a new photo is given. */
export function wantsDeal(form: SignupForm, choices: SignupChoices): boolean {
  return form.dealTitle !== '' || form.dealDescription !== '' || choices.dealType !== '' || choices.newPhoto !== null;
}

/** The value of the chosen deal type's field, as a number; undefined without a type. */
function dealValue(form: SignupForm, dealType: string): number | undefined {
  if (dealType === '0-percent') return Number(form.dealPercent);
  if (dealType === '1-cashback') return Number(form.dealCashBack);
  return undefined;
}

function idsOrNull(ids: string[]): string[] | null {
  const kept = ids.filter((id) => id !== '');
  return kept.length ? kept : null;
}

/** The card-on-file function's own text; a fixed one when its reply carries none (a network failure). */
function cardRefusal(error: unknown): string {
  const body = (error as { error?: { error?: unknown } })?.error;
  return typeof body?.error === 'string' ? body.error : 'The card could not be kept on file. Please try again.';
}
