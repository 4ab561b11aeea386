/*
 * Runs the five form select controls through the same checks, then covers what is special to
 * single ones. Each test mounts its control with the mount helper, which also records the events
 * sent and finds the Material select inside. The central rule tested is that a pick by the user
 * sends an event, while a value set by the form does not. The last part puts the deal type control
 * into a reactive form to show that the two do not exchange values.
 */
import { Component, Type, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { MatSelectHarness } from '@angular/material/select/testing';
import { FormSelectCategoryComponent } from '../categories/form-select-category/form-select-category.component';
import { FormSelect } from './form-select';
import { FormSelectDealTypeComponent } from './form-select-deal-type.component';
import { FormSelectDiscountComponent } from './form-select-discount.component';
import { FormSelectPaymentComponent } from './form-select-payment.component';
import { FormSelectStateComponent } from './form-select-state.component';

/**
 * Creates the control, listens to its events from before the first rendering, and returns all a
 * test needs. Looking up the harness fails the test if the control has no Material select.
 */
async function mount<T extends FormSelect>(type: Type<T>) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  const control = fixture.componentInstance;
  const events: string[] = [];
  control.onChanged.subscribe((value) => events.push(value));
  await fixture.whenStable();
  const select = await TestbedHarnessEnvironment.loader(fixture).getHarness(MatSelectHarness);
  // A function and not a stored element, because the icon can leave the page during a test.
  const icon = () => fixture.nativeElement.querySelector('ion-icon');
  return { fixture, control, events, select, icon };
}

/**
 * Columns are the selector used as test title, the component, the label to pick, the number of
 * options, and the first and last label.
 */
const controls: [string, Type<FormSelect>, string, number, string, string][] = [
  ['form-select-state', FormSelectStateComponent, 'AK', 50, 'AK', 'WY'],
  ['form-select-deal-type', FormSelectDealTypeComponent, '$ Off Deal', 2, '% Off Deal', '$ Off Deal'],
  ['form-select-discount', FormSelectDiscountComponent, '35%', 21, '0%', '100%'],
  ['form-select-payment', FormSelectPaymentComponent, 'PayPal', 3, 'PayPal', 'Electronic Check'],
  ['form-select-category', FormSelectCategoryComponent, 'Featured', 20, 'All Nearby Deals', 'Shopping'],
];

describe.each(controls)('%s', (_selector, type, pick, count, first, last) => {
  it('offers its options in order and starts with nothing chosen', async () => {
    const { control, select } = await mount(type);
    await select.open();
    const labels = await Promise.all((await select.getOptions()).map((option) => option.getText()));
    expect(labels).toHaveLength(count);
    expect([labels[0], labels.at(-1)]).toEqual([first, last]);
    // Nothing chosen is undefined in the model and reads as the empty text, which keeps it apart
    // from the discount value "0".
    expect(control.getSelected()).toBe('');
  });

  it('takes a pick by the user and sends it', async () => {
    const { control, events, select } = await mount(type);
    await select.open();
    // A plain string has to match the whole label, so "35%" cannot hit "5%", and the dollar sign
    // in "$ Off Deal" has no special meaning.
    await select.clickOptions({ text: pick });
    expect(control.getSelected()).not.toBe('');
    // One pick sends exactly one event, with the option's value and not its label: picking "35%"
    // sends "35".
    expect(events).toEqual([control.getSelected()]);
  });
});

describe('form select values set by the form', () => {
  it('the state select returns a picked code and hides its icon for good', async () => {
    const { control, events, select, icon, fixture } = await mount(FormSelectStateComponent);
    expect(icon()).not.toBeNull();
    await select.open();
    await select.clickOptions({ text: 'AK' });
    expect(control.getSelected()).toBe('AK');
    expect(events).toEqual(['AK']);
    await fixture.whenStable();
    // The pick set pickedOnce, and FormSelect has nothing that sets it back.
    expect(icon()).toBeNull();
  });

  it('setting the deal type shows its label, sends nothing and keeps the icon', async () => {
    const { control, events, select, icon, fixture } = await mount(FormSelectDealTypeComponent);
    // Writes the model directly, as an owning form would, and so passes by onChange, which alone
    // sends the event and marks the control as picked.
    control.selectedValue.set('1-cashback');
    await fixture.whenStable();
    expect(await select.getValueText()).toBe('$ Off Deal');
    expect(events).toEqual([]);
    expect(icon()).not.toBeNull();
  });

  it('a stored value outside the list is kept but shows no option', async () => {
    const { control, select, fixture } = await mount(FormSelectStateComponent);
    // The model takes any text and does not check it against the options, so a stored value
    // survives even when the list cannot show it.
    control.selectedValue.set('DC');
    await fixture.whenStable();
    expect(control.getSelected()).toBe('DC');
    // Options exist only while the panel is open; with it closed, the empty result below would
    // prove nothing.
    await select.open();
    expect(await select.getOptions({ isSelected: true })).toEqual([]);
  });

  it('the discount values are the multiples of 5 as text', async () => {
    const { control } = await mount(FormSelectDiscountComponent);
    expect((control as FormSelectDiscountComponent).options.map((o) => o.value).join(',')).toBe(
      '0,5,10,15,20,25,30,35,40,45,50,55,60,65,70,75,80,85,90,95,100',
    );
  });
});

/**
 * Host form that binds the control the way the business forms do. The second formGroup binding
 * fills the control's own input of that name.
 */
@Component({
  imports: [ReactiveFormsModule, FormSelectDealTypeComponent],
  template: `<form [formGroup]="form"><form-select-deal-type formControlName="deal_type" [formGroup]="form" /></form>`,
})
class DealForm {
  readonly form = new FormGroup({ deal_type: new FormControl('') });
  readonly select = viewChild.required(FormSelectDealTypeComponent);
}

describe('form-select-deal-type in a reactive form', () => {
  it('accepts the form binding and keeps its value to itself', async () => {
    const fixture = TestBed.createComponent(DealForm);
    await fixture.whenStable();
    // Angular passes the form's value to writeValue, which does nothing in this control, so its
    // selection stays empty.
    fixture.componentInstance.form.setValue({ deal_type: '0-percent' });
    expect(fixture.componentInstance.select().getSelected()).toBe('');
    fixture.componentInstance.select().onChange('1-cashback');
    // The other direction is cut as well: the control does not keep the callback Angular
    // registers, so a pick leaves the form at "0-percent". A form has to listen to onChanged or
    // read getSelected.
    expect(fixture.componentInstance.form.value.deal_type).toBe('0-percent');
  });
});
