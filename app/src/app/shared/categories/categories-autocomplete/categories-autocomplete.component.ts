import { Component, EventEmitter, Input, Output, computed, signal } from '@angular/core';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { Category, businessCategories } from '../business-categories';
import { log } from '../../../core/log';

/** The category picker: type part of a category's full title, pick one row of the table. */
@Component({
  selector: 'categories-autocomplete',
  imports: [MatAutocompleteModule, MatFormFieldModule, MatInputModule],
  templateUrl: './categories-autocomplete.component.html',
  styleUrl: './categories-autocomplete.component.scss',
})
export class CategoriesAutocompleteComponent {
  /** The alias of the row picked last. */
  @Input() categoryID?: string;
  /** The `top_parent` of the row picked last. */
  @Input() categoryTopID?: string;
  /** Bound by some parents; the text shown comes from typing, picking and `setValue` only. */
  @Input() startValue?: string;
  /** The picked row, or null when an earlier pick is undone by typing. */
  @Output() readonly categoryChange = new EventEmitter<Category | null>();

  readonly searchData = businessCategories;
  readonly searchStr = signal('');
  readonly edited = signal(false);
  readonly matches = computed(() => {
    const text = this.searchStr().toLowerCase();
    return this.searchData.filter((row) => row.title_full.toLowerCase().includes(text));
  });
  readonly showRequired = computed(() => this.edited() && this.searchStr() === '');

  private picked = false;

  readonly shownText = (value: Category | string | null): string =>
    typeof value === 'string' ? value : (value?.title_full ?? '');

  onTyped(text: string): void {
    this.edited.set(true);
    this.searchStr.set(text);
    if (this.picked) {
      this.picked = false;
      this.onSelected(null);
    }
  }

  onPicked(row: Category): void {
    this.searchStr.set(row.title_full);
    this.picked = true;
    this.onSelected(row);
  }

  onSelected(item: Category | null): void {
    if (item) {
      this.categoryID = item.alias;
      this.categoryTopID = item.top_parent;
    }
    this.categoryChange.emit(item);
  }

  setValue(text: string): void {
    log.debug('Cat Complete Set Value:', text);
    this.searchStr.set(text);
  }

  test(): void {
    log.debug('Autocomplete Test');
  }
}
