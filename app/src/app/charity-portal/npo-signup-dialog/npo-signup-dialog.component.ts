/*
 * Collects a charity's application, helps to fill in its address and stores it as an inquiry. Text
 * typed as the street feeds a delayed suggestion lookup, and choosing a suggestion fills the
 * address fields. Submitting builds the record from the form and the category passed in by the
 * opener, and the notification goes out only after the write has succeeded. The submitted flag
 * blocks a second send and is released only when the write fails.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatAutocompleteModule, type MatAutocompleteSelectedEvent } from '@angular/material/autocomplete';
import { MAT_DIALOG_DATA, MatDialogModule } from '@angular/material/dialog';
import { debounceTime, distinctUntilChanged, switchMap } from 'rxjs';
import { log } from '../../core/log';
import { CharityService } from '../../core/services/charity.service';
import { GeocodeService } from '../../core/services/geocode.service';
import { SendgridService } from '../../core/services/sendgrid.service';
import { applicationRecord } from './application-record';

/** The application form, opened from the last slide with the chosen category. */
@Component({
  selector: 'npo-signup-dialog',
  imports: [MatDialogModule, MatAutocompleteModule, ReactiveFormsModule],
  templateUrl: './npo-signup-dialog.component.html',
  styleUrl: './npo-signup-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NpoSignupDialogComponent {
  private readonly charities = inject(CharityService);
  private readonly sendgrid = inject(SendgridService);
  private readonly geocode = inject(GeocodeService);
  private readonly data = inject<{ category: string }>(MAT_DIALOG_DATA);

  readonly form = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    street_address: ['', Validators.required],
    street_address_2: [''],
    city: ['', Validators.required],
    state: ['', Validators.required],
    zip: ['', Validators.required],
    contact: ['', Validators.required],
    phone: ['', Validators.required],
    email: ['', Validators.required],
    website: [''],
    num_locations: [null as number | null],
    num_members: [null as number | null],
    social_media: [''],
    num_gatherings: [''],
    org_about: [''],
    referred_by: [''],
    terms: [false, Validators.requiredTrue],
  });
  readonly orgName = toSignal(this.form.controls.name.valueChanges, { initialValue: '' });
  /**
   * Waits for 300 ms without typing and looks up texts of at least three trimmed characters: "Ma "
   * has two and gives an empty list. switchMap drops the answer to an older text once a newer one
   * arrives, so a slow lookup cannot overwrite a later one.
   */
  readonly suggestions = toSignal(
    this.form.controls.street_address.valueChanges.pipe(
      debounceTime(300),
      distinctUntilChanged(),
      switchMap((text) => (text && text.trim().length >= 3 ? this.geocode.placeSuggestions(text) : Promise.resolve([]))),
    ),
    { initialValue: [] as string[] },
  );
  readonly submitted = signal(false);
  readonly confirmation = signal('');
  readonly error = signal('');

  async chooseAddress(event: MatAutocompleteSelectedEvent): Promise<void> {
    // A component the suggestion lacks empties its field.
    const parts = await this.geocode.placeParts(event.option.value as string);
    // Without parts for the suggestion, the address fields stay as they are.
    if (!parts) return;
    // The second address line is not part of the patch and keeps what was typed.
    this.form.patchValue({ street_address: parts.address1, city: parts.city ?? '', state: parts.state ?? '', zip: parts.zip ?? '' });
  }

  async submit(): Promise<void> {
    if (this.form.invalid || this.submitted()) return;
    // Set before the await, so a second click during the write stops at the check above.
    this.submitted.set(true);
    this.error.set('');
    const record = applicationRecord(this.form.getRawValue(), this.data.category, Date.now());
    try {
      await this.charities.addNPOInquiry(record);
    } catch (error) {
      log.error('ERROR writing new NPO INQUIRY: ', error);
      this.error.set('Your application could not be sent. Please try again.');
      // Lets the applicant try again with the form still filled in.
      this.submitted.set(false);
      return;
    }
    this.confirmation.set('Your Inquiry was sucessfully added! We will contact you once we review it.');
    // Not awaited: the application is already stored and confirmed, whatever becomes of the mail.
    this.sendgrid.sendNPOInquiryNotification(record.name);
  }
}
