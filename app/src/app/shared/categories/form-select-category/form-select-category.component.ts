/*
 * Picks the rows without a parent out of the category table and offers them in a select field. A
 * pick runs through the inherited onChange, which stores the alias and sends it to the form.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormSelect } from '../../forms/form-select';
import { SelectFieldComponent } from '../../forms/select-field.component';
import { businessCategories } from '../business-categories';

/** A drop-down of the 20 top-level categories, pseudo-categories included. */
@Component({
  selector: 'form-select-category',
  imports: [SelectFieldComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<zvl-select-field [placeholder]="placeHolder()" [options]="categories" [value]="selectedValue()" (picked)="onChange($event)" />`,
})
export class FormSelectCategoryComponent extends FormSelect {
  readonly placeHolder = input('What Kind of Business Do You Have? ie: Restaurant, Hair Salon, etc.');
  /**
   * Table order is kept, from "All Nearby Deals" to "Shopping". The form receives the alias, and
   * the title is only the label shown.
   */
  readonly categories = businessCategories
    .filter((row) => row.parent === null)
    .map((row) => ({ value: row.alias, label: row.title }));
}
