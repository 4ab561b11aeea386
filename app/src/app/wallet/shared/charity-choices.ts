import { AbstractControl, ValidationErrors } from '@angular/forms';
import { isCharitySharePercent } from '@zelvo/shared';

/** The share picker's choices, 100 down to 20 in steps of 5. */
export const SHARE_CHOICES = Array.from({ length: 17 }, (_, index) => String(100 - index * 5));

export const STATE_CHOICES = [
  '', 'AK', 'AL', 'AR', 'AS', 'AZ', 'CA', 'CO', 'CT', 'DC', 'DE', 'FL', 'GA', 'GU', 'HI', 'IA', 'ID', 'IL', 'IN', 'KS', 'KY', 'LA', 'MA', 'MD', 'ME',
  'MI', 'MN', 'MO', 'MS', 'MT', 'NC', 'ND', 'NE', 'NH', 'NJ', 'NM', 'NV', 'NY', 'OH', 'OK', 'OR', 'PA', 'PR', 'RI', 'SC', 'SD', 'TN', 'TX', 'UT',
  'VA', 'VI', 'VT', 'WA', 'WI', 'WV', 'WY',
] as const;

export const ORGANIZATION_TYPES = [
  { value: 'school', label: 'School' },
  { value: 'environmental', label: 'Environmental' },
  { value: 'familyassist', label: 'Family Assistance' },
  { value: 'religousorg', label: 'Religous Organization' },
  { value: 'veteran', label: 'Veteran/Armed Forces' },
  { value: 'privatefoundation', label: 'Private Foundation' },
  { value: 'natinteratfoundation', label: 'National & International Group' },
  { value: 'option3', label: 'other' },
] as const;

/** The five details a picked or stored charity locks. */
export const DETAIL_CONTROLS = ['organizationName', 'organizationPerson', 'organizationEmail', 'organizationPhone', 'organizationAddress'] as const;

/** A share of 20 to 100 percent; an unset share passes (the save fills it). */
export function shareInRange(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  const share = Number(value);
  return isCharitySharePercent(share) ? null : { shareRange: true };
}

/** A typed share must be a whole 20 to 100; 0 and 2 to 9 would hand out a share the back end refuses. */
export function typedShare(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '').trim();
  return /^\d+$/.test(value) && isCharitySharePercent(Number(value)) ? null : { shareRange: true };
}

/** The error's own text, whatever was thrown. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
}
