/*
 * Builds the sign-up form and names the marks its page can show. Each call returns a new group,
 * which MerchantEditStore fills after loading and reads again in signUp. State, category, deal
 * type and card are kept outside the group, so its validity says nothing about them.
 */
import { AbstractControl, FormArray, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { addressControls } from '../../location-address-fields.component';

/** The controls outlined as still to be completed. */
export type Mark = 'dealType' | 'dealTitle' | 'dealDescription' | 'password' | 'merchantPin' | 'card' | 'terms';

/**
 * The error sits on the group, so a mismatch makes the form invalid while both controls may be
 * valid. Two empty fields count as the same; their required validators catch that case.
 */
const notSame = (group: AbstractControl): ValidationErrors | null =>
  group.get('password')?.value === group.get('confirmPassword')?.value ? null : { notSame: true };

/** The sign-up form, each merchant-id list holding one empty input. */
export function signUpForm() {
  // Amounts and merchant ids have no validators and may stay empty. The terms use requiredTrue
  // because plain required would accept false.
  return new FormGroup(
    {
      merchantName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      merchantPhone: new FormControl('', { nonNullable: true }),
      merchantContact: new FormControl('', { nonNullable: true, validators: Validators.required }),
      contactPhone: new FormControl('', { nonNullable: true }),
      merchantEmail: new FormControl('', { nonNullable: true, validators: Validators.required }),
      address: addressControls(),
      dealPercent: new FormControl<number | null>(null),
      dealCashBack: new FormControl<number | null>(null),
      dealTitle: new FormControl('', { nonNullable: true, validators: Validators.required }),
      dealDescription: new FormControl('', { nonNullable: true, validators: Validators.required }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      merchantPin: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(4)] }),
      visaMerchantIds: new FormArray([new FormControl('', { nonNullable: true })]),
      mastercardMerchantIds: new FormArray([new FormControl('', { nonNullable: true })]),
      registeredCC: new FormControl(false, { nonNullable: true }),
      requiredTerms: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    },
    { validators: notSame },
  );
}
