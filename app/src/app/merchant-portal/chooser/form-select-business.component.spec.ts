/*
 * Checks that the select follows its list: whenever a new list replaces the old one, the DOM
 * select and the component's own chosen value must both land on the new first entry.
 */
import { TestBed } from '@angular/core/testing';
import { FormSelectBusinessComponent, type SelectEntry } from './form-select-business.component';

describe('form-select-business', () => {
  // Each list settles before the next is set, so the second one really replaces a rendered first
  // one. The choice is made in an effect, which has to run before the DOM is read.
  async function shown(lists: SelectEntry[][]) {
    const fixture = TestBed.createComponent(FormSelectBusinessComponent);
    for (const list of lists) {
      fixture.componentRef.setInput('businesses', list);
      fixture.detectChanges();
      await fixture.whenStable();
    }
    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    return { select, chosen: fixture.componentInstance.getSelected() };
  }

  it.each([
    ['a placeholder replaced by one business', [[{ value: '', viewValue: 'Business' }], [{ value: 'B1', viewValue: 'Broadway Pizza' }]]],
    ['one list replaced by another', [[{ value: 'B1', viewValue: 'One' }, { value: 'B2', viewValue: 'Two' }], [{ value: 'B3', viewValue: 'Three' }]]],
  ])('shows and chooses the first entry: %s', async (_case, lists) => {
    const { select, chosen } = await shown(lists);
    const first = lists.at(-1)![0];
    expect(select.selectedIndex).toBe(0);
    expect(select.value).toBe(first.value);
    expect(chosen).toBe(first.value);
  });
});
