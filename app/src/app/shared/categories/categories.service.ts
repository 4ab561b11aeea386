import { Injectable } from '@angular/core';
import { Category, businessCategories } from './business-categories';
import { categoryPins } from './category-pins';
import { log } from '../../core/log';

/** How often a category occurs among a list of deals. */
export interface CategoryCount {
  alias: string;
  title: string;
  count: number;
}

export interface CategorisedRecord {
  category_ID?: unknown;
  category_title?: string;
}

/** Look-ups over the map-pin table and the category table. */
@Injectable({ providedIn: 'root' })
export class CategoriesService {
  readonly categories = categoryPins;

  /** The id of the alias's pin entry; the empty text for an alias without one. */
  getCategoryID(alias: string): string {
    return this.categories[alias]?.id ?? '';
  }

  /** The key of the first pin entry with this id. */
  getCategoryName(id: string): string {
    const key = Object.keys(this.categories).find((alias) => this.categories[alias].id === id);
    if (key === undefined) {
      log.info('CATEGORIES SERVICE: ID Not Found');
      return '';
    }
    log.info('Category Name by ID: ' + key);
    return key;
  }

  /** Pins are looked up by name only. */
  getPinURLByID(_id: string): string {
    return '';
  }

  /** The alias's pin image; the empty text for an alias without one. */
  getPinURLByName(alias: string): string {
    return this.categories[alias]?.pin_url ?? '';
  }

  getSubCategoriesByTopLevel(top: string): Category[] {
    return businessCategories.filter((row) => row.top_parent === top && row.parent !== null);
  }

  /** The categories of the records, most frequent first (ties in order of first occurrence), without `top`. */
  orderSubCategoriesByOccurence(deals: CategorisedRecord[] | null | undefined, top: string): CategoryCount[] {
    const groups = new Map<string, CategoryCount>();
    for (const deal of deals ?? []) {
      const alias = String(deal.category_ID);
      const group = groups.get(alias);
      if (group) group.count++;
      else groups.set(alias, { alias, title: deal.category_title ?? '', count: 1 });
    }
    // Array sort is stable, so equal counts keep their order.
    return [...groups.values()].filter((entry) => entry.alias !== top).sort((a, b) => b.count - a.count);
  }
}
