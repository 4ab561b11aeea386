/*
 * Shows a location's deals in a grid and runs the form that edits one or adds another based on it.
 * Row buttons reach the page through MerchantService events, which open the form with that row as
 * the current deal. Saving collects the amounts, asks the deal rules for a refusal, and then
 * either updates the row or stores a copy under a new id. A refusal leaves the form open with its
 * message, while finish closes and resets it. A newly chosen photo is uploaded only after the deal
 * has been written, because its file name needs the deal's id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { QuillEditorComponent, type QuillModules } from 'ngx-quill';
import type Quill from 'quill';
import { first, firstValueFrom, shareReplay, take } from 'rxjs';
import { log } from '../../core/log';
import { DealTypes, type DealType } from '../../core/models';
import { ImageUploader } from '../../core/services/image-uploader.service';
import { LocationRecord, MerchantService } from '../../core/services/merchant.service';
import { FormSelectDealTypeComponent } from '../../shared/forms/form-select-deal-type.component';
import { ImageComponent } from '../../shared/image/image.component';
import { PortalAlertsComponent } from '../../shared/portal/portal-alerts.component';
import { adminRefOf } from '../../shared/portal/portal-ref';
import { QuickFilterComponent } from '../../shared/portal/quick-filter.component';
import { RecordGridComponent } from '../../shared/record-grid/record-grid.component';
import { BusinessAdminFooterComponent } from '../frame/business-admin-footer.component';
import { BusinessAdminHeaderComponent } from '../frame/business-admin-header.component';
import { DISCLAIMERS, amountFieldsFor, dealAmount, dealRefusal, newDealPosition, type DealFormValues, type DealRow } from './deal-rules';
import { dealsGrid } from './deals-grid';

const PLACEHOLDER_PHOTO = 'assets/images/dealicon-red.png';
/** The amount put into the field a newly chosen type shows. */
const INITIAL_PERCENTAGE = 5;

// The toolbar is the template's own, so that undo, redo and help stand beside the formats.
const EDITOR_MODULES: QuillModules = {
  history: { delay: 1000, maxStack: 100, userOnly: true },
};

const EMPTY_EDITOR = new Set(['<p></p>', '<p><br></p>']);

/** The editor's HTML with ordinary blanks: its own export writes every space as a no-break space. */
function editorHtml(editor: { getSemanticHTML(): string }): string {
  // Blanks are replaced before the lookup, and an editor with no text gives '' instead of an empty
  // paragraph, so the form control holds a truly empty value.
  const html = editor.getSemanticHTML().replace(/&nbsp;/g, ' ');
  return EMPTY_EDITOR.has(html) ? '' : html;
}

/** A location's deals: switch each on or off in place, edit one, or add a further deal of the business. */
@Component({
  selector: 'business-deals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuickFilterComponent, 
    ReactiveFormsModule,
    QuillEditorComponent,
    RecordGridComponent,
    FormSelectDealTypeComponent,
    ImageComponent,
    PortalAlertsComponent,
    BusinessAdminHeaderComponent,
    BusinessAdminFooterComponent,
  ],
  templateUrl: './business-deals.component.html',
  styleUrl: './business-deals.component.scss',
})
export class BusinessDealsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly merchants = inject(MerchantService);
  private readonly uploader = inject(ImageUploader);

  readonly bid = this.route.snapshot.paramMap.get('bid') ?? '';
  readonly lid = this.route.snapshot.paramMap.get('lid') ?? '';
  private readonly queryParams = toSignal(this.route.queryParams, { initialValue: this.route.snapshot.queryParams });
  readonly adminId = computed(() => adminRefOf(this.queryParams()));

  /** The grid shows the list as it was when the page opened. */
  private readonly firstList = this.merchants.getAllDealsPerLocation(this.lid).pipe(take(1), shareReplay(1));
  /**
   * The grid and the constructor subscribe to the same list; shareReplay lets them share one read.
   */
  readonly grid = dealsGrid(this.firstList, (row) => this.switchActive(row));

  readonly loading = signal(true);
  /** How many deals the location had when the page opened; the step off its position follows it. */
  private dealCount = 0;
  /**
   * Read after the deals have arrived, so it can still be undefined when a deal is added.
   */
  private location: LocationRecord | undefined;

  readonly formShown = signal(false);
  readonly adding = signal(false);
  /**
   * Undefined means that no type was picked: both amount fields show, the percent field is the one
   * checked, and an added deal is stored as a percent deal.
   */
  readonly dealType = signal<string | undefined>(undefined);
  readonly shownFields = computed(() => amountFieldsFor(this.dealType()));
  readonly saving = signal(false);
  readonly error = signal('');
  readonly preview = signal(PLACEHOLDER_PHOTO);
  readonly disclaimers = DISCLAIMERS;
  readonly disclaimer = new FormControl(0, { nonNullable: true });
  readonly editorModules = EDITOR_MODULES;
  readonly editorHtml = editorHtml;
  /** The description editor once made: the toolbar's undo and redo act on its history. */
  editor: Quill | undefined;
  readonly editorHelp = signal(false);
  private readonly image = viewChild(ImageComponent);
  /** The row being edited, or the source of a new deal. */
  private current: DealRow | undefined;

  readonly form = new FormGroup({
    dealTitle: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dealDescription: new FormControl('', { nonNullable: true, validators: Validators.required }),
    dealPercent: new FormControl<number | null>(null),
    dealCashBack: new FormControl<number | null>(null),
  });

  constructor() {
    this.firstList.subscribe({
      next: (deals) => {
        this.dealCount = deals.length;
        this.loading.set(false);
        this.merchants
          .getLocation(this.lid)
          .pipe(first())
          .subscribe({ next: (location) => (this.location = location), error: (error) => log.warn('Reading the location failed', error) });
      },
      error: (error) => {
        this.loading.set(false);
        log.error('Reading the deals failed', error);
      },
    });
    // The buttons live inside grid cells, out of reach of a template binding here, so the service
    // carries their clicks. takeUntilDestroyed without an argument works only in an injection
    // context such as this constructor.
    this.merchants.dealEditEvent().pipe(takeUntilDestroyed()).subscribe((row) => this.toggleForm(row as DealRow, false));
    this.merchants.dealAddEvent().pipe(takeUntilDestroyed()).subscribe((row) => this.toggleForm(row as DealRow, true));
  }


  /**
   * While the form is open, a click on any row's button closes it and that row is ignored; a
   * second click opens it. Only an edit is prefilled, an added deal starts with blank fields.
   */
  toggleForm(row: DealRow, adding: boolean): void {
    if (this.formShown()) {
      this.closeForm();
      return;
    }
    this.current = row;
    this.adding.set(adding);
    this.error.set('');
    if (!adding) this.fill(row);
    this.formShown.set(true);
  }

  closeForm(): void {
    this.formShown.set(false);
    this.preview.set('');
    this.dealType.set(undefined);
    this.form.reset();
    this.error.set('');
  }

  /**
   * For a change of type by the user: '1-cashback' puts 5 into the cash-back field. Loading a row
   * sets the type signal directly instead, so its stored amount is not replaced by 5.
   */
  pickType(type: string): void {
    this.dealType.set(type);
    this.error.set('');
    const shown = amountFieldsFor(type);
    if (shown.includes('percent')) this.form.controls.dealPercent.setValue(INITIAL_PERCENTAGE);
    if (shown.includes('cashBack')) this.form.controls.dealCashBack.setValue(INITIAL_PERCENTAGE);
  }

  addDisclaimer(): void {
    // The control holds an index into DISCLAIMERS; an index outside the list falls back to the
    // first entry.
    const picked = DISCLAIMERS[this.disclaimer.value] ?? DISCLAIMERS[0];
    const description = this.form.controls.dealDescription;
    description.setValue(`${description.value}<p>*${picked.text}</p>`);
  }

  async save(): Promise<void> {
    const deal = this.current;
    if (!deal) return;
    this.saving.set(true);
    this.error.set('');
    const values: DealFormValues = { type: this.dealType(), percent: this.form.controls.dealPercent.value, cashBack: this.form.controls.dealCashBack.value };
    let cardLinked = false;
    try {
      cardLinked = await firstValueFrom(this.merchants.isLocationRegisteredCC(this.lid));
    } catch (error) {
      log.warn('Reading the card-linked flag failed', error);
    }
    // A null refusal means the deal may be saved. The adding flag matters on card-linked
    // locations, where an edit of a cash-back deal passes.
    const refusal = dealRefusal(values, cardLinked, this.adding());
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    if (this.adding()) await this.add(deal, values);
    else await this.update(deal, values);
  }

  private async update(deal: DealRow, values: DealFormValues): Promise<void> {
    const { dealTitle, dealDescription } = this.form.getRawValue();
    // The row object itself is changed, not a copy. A stored type with no amount field, such as
    // '2-zelvo', keeps the percentage it had.
    Object.assign(deal, { title: dealTitle, description: dealDescription, deal_type: values.type, percentage: dealAmount(values, deal.percentage) });
    // The creation time is left out of the record, so an edit does not send it back.
    const { timestamp_created: _created, ...record } = deal;
    // A refused write is logged by the service; the form closes all the same.
    await this.merchants.editUpdateDeal(this.lid, record).catch(() => undefined);
    const photo = this.changedPhoto();
    // With a new photo the form stays open until the upload delivers its address; without one the
    // save ends here.
    if (photo) this.uploadPhoto(deal.id, photo, true);
    else this.finish();
  }

  private async add(source: DealRow, values: DealFormValues): Promise<void> {
    const { dealTitle, dealDescription } = this.form.getRawValue();
    const { id: _id, key: _key, timestamp_created: _created, ...stored } = source;
    // The copy drops the source's id, key and creation time and keeps the rest, such as the
    // merchant's name. The position is spread last to override the source's: one existing deal at
    // latitude 40.5 puts the new one at 40.49998.
    const deal = {
      ...stored,
      title: dealTitle,
      description: dealDescription,
      deal_type: (values.type ?? DealTypes.percent) as DealType,
      percentage: dealAmount(values, source.percentage) as number,
      ...newDealPosition(source, this.location, this.dealCount),
    };
    // Taken while the form is still open, because finish closes it before the upload starts.
    const photo = this.changedPhoto();
    let id: string;
    try {
      id = await firstValueFrom(this.merchants.addDeal(deal, true));
    } catch (error) {
      log.error('Adding the deal failed', error);
      this.refuse('There was an error saving deal details.');
      return;
    }
    this.finish();
    if (photo) this.uploadPhoto(id, photo, false);
  }

  /** The cropped picture, when one was chosen since the form opened. */
  private changedPhoto(): string | null {
    const image = this.image();
    return image?.imageUpdated && image.data.image ? image.data.image : null;
  }

  /**
   * The name is built from the deal's id, so deal d1 uploads as deal_image_d1.jpg. closeAfter is
   * true for an edit, whose form is still open, and false for an added deal, whose form has
   * already closed.
   */
  private uploadPhoto(dealId: string, dataUrl: string, closeAfter: boolean): void {
    const task = this.uploader.pushUploadString({ file: dataUrl }, 'deal', `deal_image_${dealId}.jpg`);
    if (!task) {
      this.refuse('Error uploading image.');
      return;
    }
    task.subscribe({
      next: (event) => {
        // Events without an address are passed over; the one that carries it completes the work.
        if (!event.downloadURL) return;
        void this.merchants.updateDealImage(this.lid, dealId, event.downloadURL);
        this.preview.set(event.downloadURL);
        const image = this.image();
        // Clears the mark so that the next save does not upload the same picture again.
        if (image) image.imageUpdated = false;
        if (closeAfter) this.finish();
      },
      error: (error) => {
        log.error('Uploading the deal photo failed', error);
        this.refuse('Error uploading image.');
      },
    });
  }

  private fill(row: DealRow): void {
    if (row.photo_url) this.preview.set(row.photo_url);
    this.form.patchValue({ dealTitle: row.title ?? '', dealDescription: row.description ?? '' });
    this.dealType.set(row.deal_type);
    // The stored percentage may be text: '10' becomes 10, while a missing, zero or non-numeric
    // value becomes null and leaves the field blank.
    const amount = Number(row.percentage) || null;
    const shown = amountFieldsFor(row.deal_type);
    if (shown.includes('percent')) this.form.controls.dealPercent.setValue(amount);
    else if (shown.includes('cashBack')) this.form.controls.dealCashBack.setValue(amount);
  }

  private finish(): void {
    this.saving.set(false);
    this.closeForm();
  }

  /**
   * The fields keep their values, so the user can correct them and save again.
   */
  private refuse(message: string): void {
    this.saving.set(false);
    this.error.set(message);
  }

  /** Only the flag: the row's other values may be older than what is stored. */
  private switchActive(row: DealRow): Promise<void> {
    return this.merchants.editUpdateDeal(this.lid, { id: row.id, verified: row.verified });
  }
}
