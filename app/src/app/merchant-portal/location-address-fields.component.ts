/*
 * Edits a location's address inside a form that the parent owns. The parent makes the controls
 * with `addressControls`, passes them in as `form`, and binds the state separately through the
 * two-way `state` model. A place picked from the suggestions is written into both. Validation
 * messages are shown here, but whether the form may be saved is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { AddressParts } from '../core/services/geocode.service';
import { AddressFieldComponent } from '../shared/forms/address-field.component';
import { FormSelectStateComponent } from '../shared/forms/form-select-state.component';

/** The address controls of a location form. */
export type AddressControls = FormGroup<{
  /**
   * These names tie the type, the `formControlName` attributes in the template and the `picked`
   * patch together; rename them in all three.
   */
  merchantAddress1: FormControl<string>;
  merchantAddress2: FormControl<string>;
  merchantCity: FormControl<string>;
  merchantZip: FormControl<string>;
}>;

/** Empty address controls: street, city and zip required, street 2 optional. */
export function addressControls(): AddressControls {
  // A function rather than one shared control, because each field needs its own instance to hold
  // its own value. With `nonNullable`, a reset goes back to the empty text and not to null.
  const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });
  return new FormGroup({
    merchantAddress1: required(),
    merchantAddress2: new FormControl('', { nonNullable: true }),
    merchantCity: required(),
    merchantZip: required(),
  });
}

/**
 * A location's street (with the place suggestions), street 2, city, zip and
 * state; a picked place fills street, city, state and zip, and leaves street 2.
 */
@Component({
  selector: 'zvl-location-address-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, AddressFieldComponent, FormSelectStateComponent],
  template: `
    <ng-container [formGroup]="form()">
      <div class="field">
        <label [for]="idPrefix() + '-address1'">Street Address{{ mark() }}</label>
        <zvl-address-field [inputId]="idPrefix() + '-address1'" [control]="form().controls.merchantAddress1" [placeholder]="hint('Street Address' + mark())" (picked)="picked($event)" />
        @if (invalid('merchantAddress1')) { <p class="field-error">Valid address is required</p> }
      </div>
      <div class="field">
        <label [for]="idPrefix() + '-address2'">Street Address 2</label>
        <input [id]="idPrefix() + '-address2'" formControlName="merchantAddress2" [placeholder]="hint('Street Address 2')" />
      </div>
      <div class="field">
        <label [for]="idPrefix() + '-city'">City{{ mark() }}</label>
        <input [id]="idPrefix() + '-city'" formControlName="merchantCity" [placeholder]="hint('City' + mark())" />
        @if (invalid('merchantCity')) { <p class="field-error">Valid city address is required</p> }
      </div>
      <div class="field">
        <label [for]="idPrefix() + '-zip'">Zip Code{{ mark() }}</label>
        <input [id]="idPrefix() + '-zip'" formControlName="merchantZip" [placeholder]="hint('Zip Code' + mark())" />
        @if (invalid('merchantZip')) { <p class="field-error">Valid zip address is required</p> }
      </div>
      <form-select-state [selectedValue]="state()" (onChanged)="state.set($event)" />
    </ng-container>
  `,
  styleUrl: './location-address-fields.component.scss',
})
export class LocationAddressFieldsComponent {
  readonly form = input.required<AddressControls>();
  /**
   * Starts every input id of this component, so two address blocks on one page need different
   * prefixes to keep each label tied to its own input.
   */
  readonly idPrefix = input.required<string>();
  /** The mark after the labels of required fields. */
  readonly mark = input('');
  /** Whether the fields repeat their labels as placeholders. */
  readonly placeholders = input(false);
  /**
   * Held outside the form group, so the group's validity says nothing about it: a form with
   * street, city and zip filled in is valid even while the state is empty.
   */
  readonly state = model('');

  hint(label: string): string {
    return this.placeholders() ? label : '';
  }

  /**
   * An untouched field shows no error, so a fresh, empty form does not open full of messages.
   */
  invalid(control: keyof AddressControls['controls']): boolean {
    const c = this.form().controls[control];
    return c.invalid && c.touched;
  }

  /**
   * City and zip are overwritten even when the place lacks them, so a previous zip cannot stay
   * beside a new street: a place without a zip leaves '' and the required rule then fails. A
   * missing state keeps the one already chosen.
   */
  picked(parts: AddressParts): void {
    this.form().patchValue({ merchantAddress1: parts.address1, merchantCity: parts.city ?? '', merchantZip: parts.zip ?? '' });
    if (parts.state) this.state.set(parts.state);
  }
}
