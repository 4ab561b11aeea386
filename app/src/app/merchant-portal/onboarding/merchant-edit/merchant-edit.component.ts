/*
 * Connects the sign-up page's child components to MerchantEditStore, which holds the form and runs
 * the sign-up. The store's category title goes down to the picker, while the card container and
 * the chosen picture are handed up to the store. The component provides the store itself, so each
 * page instance has its own.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, effect, inject, untracked, viewChild } from '@angular/core';
import { CdkTextareaAutosize } from '@angular/cdk/text-field';
import { ReactiveFormsModule } from '@angular/forms';
import { environment } from '../../../../environments/environment';
import { CategoriesAutocompleteComponent } from '../../../shared/categories/categories-autocomplete/categories-autocomplete.component';
import { FormSelectDealTypeComponent } from '../../../shared/forms/form-select-deal-type.component';
import { ImageComponent } from '../../../shared/image/image.component';
import { PortalAlertsComponent } from '../../../shared/portal/portal-alerts.component';
import { ProductNameComponent } from '../../../shared/portal/product-name.component';
import { LocationAddressFieldsComponent } from '../../location-address-fields.component';
import { BUSINESS_TERMS, DISCLAIMERS } from './business-terms';
import { MerchantEditStore } from './merchant-edit.store';

/** The page on which a business owner completes the sign-up that a consumer started for the business. */
@Component({
  selector: 'zvl-merchant-edit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CdkTextareaAutosize,
    CategoriesAutocompleteComponent,
    FormSelectDealTypeComponent,
    ImageComponent,
    PortalAlertsComponent,
    ProductNameComponent,
    LocationAddressFieldsComponent,
  ],
  providers: [MerchantEditStore],
  templateUrl: './merchant-edit.component.html',
  styleUrl: './merchant-edit.component.scss',
})
export class MerchantEditComponent implements AfterViewInit {
  readonly store = inject(MerchantEditStore);

  /**
   * These three view queries give undefined while their target is not rendered, so each use allows
   * for that.
   */
  readonly picker = viewChild(CategoriesAutocompleteComponent);
  readonly imageChooser = viewChild(ImageComponent);
  readonly cardContainer = viewChild<ElementRef<HTMLElement>>('cardInfo');

  readonly terms = BUSINESS_TERMS;
  readonly disclaimers = DISCLAIMERS;
  readonly supportMail = `mailto:${environment.settings.supportEmailAddress}`;

  constructor() {
    // The picker shows the location's category once the location is read; typing and picking change it after that.
    effect(() => {
      const title = this.store.categoryTitle();
      const picker = this.picker();
      // Without untracked, signals read inside setValue would become dependencies, and a later
      // change to them could put the loaded title back over the owner's choice.
      if (title && picker) untracked(() => picker.setValue(title));
    });
  }

  ngAfterViewInit(): void {
    // The container is passed as a function because attachCard looks it up only after the card
    // element has been created.
    void this.store.attachCard(() => this.cardContainer()?.nativeElement);
  }

  signUpClick(): Promise<void> {
    const chooser = this.imageChooser();
    // A picture is passed on only when the chooser reports an update; an unchanged or empty one
    // becomes null.
    return this.store.signUp(chooser?.imageUpdated ? chooser.data.image || null : null);
  }
}
