/*
 * Popup cell editor that changes a deal's categories through MerchantService instead of through
 * the grid's own edit cycle. The grid calls agInit with the row, the template lists the aliases,
 * and the autocomplete's choice waits in a signal until ADD is pressed. Both changes need the
 * category's top_parent as well as its alias, and both run through one guarded write that logs
 * what is thrown.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ICellEditorAngularComp } from 'ag-grid-angular';
import { log } from '../../core/log';
import { MerchantService } from '../../core/services/merchant.service';
import { businessCategories, type Category } from '../../shared/categories/business-categories';
import { CategoriesAutocompleteComponent } from '../../shared/categories/categories-autocomplete/categories-autocomplete.component';
import { AdminIconComponent } from '../admin-icon.component';
import { keepOwnKeys, type PopupEditorParams } from './popup-editor';

interface DealCategories {
  id: string;
  location_ID: string;
  categories?: string[];
}

/** Adds and deletes a deal's categories, on the deal and on its location; the grid shows them with its next delivery. */
@Component({
  selector: 'category-editor-cell',
  imports: [CategoriesAutocompleteComponent, AdminIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="popup" (keydown)="keepOwnKeys($event)">
      <div class="add">
        <categories-autocomplete (categoryChange)="picked.set($event)" />
        <button type="button" (click)="add()">+ ADD</button>
      </div>
      <ul>
        @for (alias of categories(); track alias) {
          <li>
            {{ alias }}
            <button type="button" class="delete" [attr.aria-label]="'Delete ' + alias" (click)="remove(alias)"><zvl-admin-icon name="delete" /></button>
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    .popup {
      padding: 8px;
      background: #fff;
      min-width: 300px;
    }
    .add {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .delete {
      border: 0;
      background: none;
      cursor: pointer;
    }
  `,
})
export class CategoryEditorCellComponent implements ICellEditorAngularComp {
  private readonly merchants = inject(MerchantService);
  protected readonly categories = signal<string[]>([]);
  /**
   * Null until the autocomplete reports a category, and ADD does nothing while it is null.
   */
  protected readonly picked = signal<Category | null>(null);
  protected readonly keepOwnKeys = keepOwnKeys;
  private deal: DealCategories = { id: '', location_ID: '' };

  agInit(params: PopupEditorParams<DealCategories>): void {
    // This is the grid's own row object, not a copy: its id and location_ID address the writes,
    // and getValue reads its list.
    if (params.data) this.deal = params.data;
    // The spread gives the popup its own array, and a deal without categories starts with an empty
    // list.
    this.categories.set([...(params.data?.categories ?? [])]);
  }

  isPopup(): boolean {
    return true;
  }

  /** The categories are written by ADD and delete only. */
  getValue(): string[] | undefined {
    // Handing back the row's existing list means that closing the popup brings no new value into
    // the grid.
    return this.deal.categories;
  }

  protected add(): void {
    const category = this.picked();
    if (!category) return;
    this.write(() => this.merchants.addCategoryToDealAndLocation(this.deal.id, this.deal.location_ID, category.alias, category.top_parent));
  }

  protected remove(alias: string): void {
    // The list on screen holds aliases only, so the top_parent that the service needs is looked up
    // here. An alias that is not in businessCategories has none, and nothing is written for it.
    const category = businessCategories.find((row) => row.alias === alias);
    if (!category) return;
    this.write(() => this.merchants.removeCategoryToDealAndLocation(this.deal.id, this.deal.location_ID, alias, category.top_parent));
  }

  /**
   * Takes the call as a function so that it runs inside the try; an exception thrown during the
   * call is logged and the popup stays usable.
   */
  private write(change: () => void): void {
    try {
      change();
    } catch (error) {
      log.error('Category change refused', error);
    }
  }
}
