import { ChangeDetectionStrategy, Component, computed, input, model, output, signal } from '@angular/core';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { log } from '../../../core/log';
import { Category, businessCategories } from '../business-categories';

/** The category picker: type part of a category's full title, pick one row of the table. */
@Component({
  selector: 'categories-autocomplete',
  imports: [MatAutocompleteModule, MatFormFieldModule, MatInputModule],
  templateUrl: './categories-autocomplete.component.html',
  styleUrl: './categories-autocomplete.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesAutocompleteComponent {
  /** The alias of the row picked last. */
  readonly categoryID = model<string>();
  /** The `top_parent` of the row picked last. */
  readonly categoryTopID = model<string>();
  /** Bound by some parents; the text shown comes from typing, picking and `setValue` only. */
  readonly startValue = input<string>();
  /** The picked row, or null when an earlier pick is undone by typing. */
  readonly categoryChange = output<Category | null>();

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
      this.categoryID.set(item.alias);
      this.categoryTopID.set(item.top_parent);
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
