/*
 * Drives the category picker through its real input element and checks three outcomes: the rows in
 * matches, the text shown, and what categoryChange emits. The setup before each test makes a new
 * picker and an empty emitted list, so no pick or edit carries over. Typing goes through the type
 * helper and so through the component's own input handling, while picks and setValue are called on
 * the component directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { log } from '../../../core/log';
import { Category } from '../business-categories';
import { CategoriesAutocompleteComponent } from './categories-autocomplete.component';

describe('CategoriesAutocompleteComponent', () => {
  let fixture: ComponentFixture<CategoriesAutocompleteComponent>;
  let picker: CategoriesAutocompleteComponent;
  let emitted: (Category | null)[];

  // Looked up anew at each call, so a test sees the element as it stands after the latest
  // rendering.
  const input = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const errorLine = () => fixture.nativeElement.querySelector('.category-error') as HTMLElement | null;

  // Setting the value from code fires no event, so the input event is dispatched by hand. Waiting
  // for the fixture lets the signals reach the template before a test looks at it.
  async function type(text: string) {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  beforeEach(async () => {
    fixture = TestBed.createComponent(CategoriesAutocompleteComponent);
    picker = fixture.componentInstance;
    emitted = [];
    // Subscribed before the first rendering, so an event sent while the picker starts up would
    // show in the list too.
    picker.categoryChange.subscribe((row) => emitted.push(row));
    await fixture.whenStable();
  });

  it('offers every row for an empty box, in table order', () => {
    // The empty text is contained in every title, so the filter keeps the whole table and its
    // order.
    const titles = picker.matches().map((row) => row.title_full);
    expect(titles).toHaveLength(377);
    expect(titles.slice(0, 5)).toEqual(['All Nearby Deals', 'Featured', 'Online Deals', 'Active Life', 'Active Life / Amusement Parks']);
  });

  // The search is a case-insensitive substring match on the full title, parent part included:
  // "bar" also finds "Restaurants, Cafes & Bars / Pizza" through "Bars". The first hit is the
  // earliest in the table, not the closest match.
  it.each([
    ['pizza', 1, 'Restaurants, Cafes & Bars / Pizza'],
    ['PIZZA', 1, 'Restaurants, Cafes & Bars / Pizza'],
    ['bar', 60, 'Beauty & Spas / Barbers'],
    ['Coffee & Tea Store', 0, undefined],
  ])('matches "%s" against full titles: %i rows', async (text, count, first) => {
    await type(text);
    expect(picker.matches()).toHaveLength(count);
    // With no match there is no first row, and the optional chaining gives undefined, as the last
    // row of the table expects.
    expect(picker.matches()[0]?.title_full).toBe(first);
  });

  it('shows the no-match line in the drop-down and leaves the required line hidden', async () => {
    input().dispatchEvent(new Event('focusin'));
    await type('zzzz');
    // Material renders the drop-down in an overlay outside the component's element, so the search
    // covers the whole document body.
    expect(document.body.textContent).toContain('No Categories Match Your Search');
    expect(errorLine()).toBeNull();
    // Typing emits null only when it undoes an earlier pick, and here there was none.
    expect(emitted).toEqual([]);
  });

  it('shows the required line only once the user has emptied the box', async () => {
    // The box is empty here as well, but edited is still false; the line needs both an edit and an
    // empty text.
    expect(errorLine()).toBeNull();
    await type('Pi');
    expect(errorLine()).toBeNull();
    await type('');
    expect(errorLine()?.textContent).toContain('Valid Business Category is required');
  });

  it('emits the picked row, and an empty value when the text is edited after the pick', async () => {
    const pizza = picker.searchData.find((row) => row.alias === 'pizza')!;
    picker.onPicked(pizza);
    await fixture.whenStable();
    expect(emitted).toEqual([pizza]);
    expect(input().value).toBe('Restaurants, Cafes & Bars / Pizza');
    expect([picker.categoryID(), picker.categoryTopID()]).toEqual(['pizza', 'restaurants']);

    // The first edit clears the picked flag and emits null. The second finds the flag already
    // cleared and emits nothing, so two edits add one null.
    await type('Restaurants, Cafes & Bars / Pizz');
    await type('Restaurants, Cafes & Bars / Piz');
    expect(emitted).toEqual([pizza, null]);
    // Undoing a pick only sends the event; both id models keep the values of the last row picked.
    expect([picker.categoryID(), picker.categoryTopID()]).toEqual(['pizza', 'restaurants']);
  });

  it('setValue shows the text without picking a row', async () => {
    const logged = vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    picker.setValue('Hair Salons');
    await fixture.whenStable();
    expect(input().value).toBe('Hair Salons');
    // setValue changes the search text alone, so it neither emits nor touches the id models.
    expect(emitted).toEqual([]);
    expect(picker.categoryID()).toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Cat Complete Set Value:', 'Hair Salons');
    // The log object is shared by the whole module, so the spy is taken off again before other
    // tests use it.
    logged.mockRestore();
  });
});
