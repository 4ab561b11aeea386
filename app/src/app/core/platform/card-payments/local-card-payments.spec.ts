/*
 * Drives the local card entry through its real inputs and checks what a card form would receive:
 * change reports while typing, then a token or an error from `createToken`. Typing and leaving are
 * simulated with DOM events, on an element mounted afresh in every test.
 */
import { CardChange } from './card-payments';
import { LocalCardPayments } from './local-card-payments';
import { LocalCardElement } from './local-card-element';

/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand. It must bubble,
 * because the element listens on the box around its inputs.
 */
function type(container: HTMLElement, name: string, value: string): void {
  const input = container.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('LocalCardPayments', () => {
  const payments = new LocalCardPayments();
  let container: HTMLElement;

  beforeEach(() => {
    container = document.createElement('div');
    // The first test mounts by the selector `#card-info`, looked up in the document, so the
    // container needs this id and must be attached.
    container.id = 'card-info';
    document.body.appendChild(container);
  });
  afterEach(() => container.remove());

  it('mounts an element that reports changes and tokenises the typed card on the local server', async () => {
    const element = await payments.createCardElement();
    const changes: CardChange[] = [];
    element.mount('#card-info');
    element.on('change', (change) => changes.push(change));
    type(container, 'cardnumber', '4242 4242 4242 4242');
    // Five characters that don't fit the MM/YY pattern are wrong at once; a shorter text such as
    // `13/` would give no error until the part is left.
    type(container, 'exp-date', '13/xx');
    type(container, 'exp-date', `12/${(new Date().getFullYear() + 1) % 100}`);
    type(container, 'cvc', '123');
    expect(changes[0]).toEqual({ empty: false });
    expect(changes[1]).toEqual({ empty: false, error: { message: "Your card's expiration date is invalid." } });
    expect(changes.at(-1)).toEqual({ empty: false });

    const result = await payments.createToken(element);
    expect(result.token).toMatchObject({ id: expect.stringMatching(/^tok_/), card: { brand: 'Visa', last4: '4242' } });
    element.destroy();
    expect(container.children.length).toBe(0);
  });

  // Each step types into a part ('=') or leaves it ('leave'); the last change tells what the form shows.
  it.each([
    ['a number being typed', [['cardnumber', '4242 42']], undefined],
    ['a half-typed number, once left', [['cardnumber', '4242 42'], ['leave', 'cardnumber']], 'Your card number is incomplete.'],
    ['a number whose check digit is wrong, at once', [['cardnumber', '4242 4242 4242 4241']], 'Your card number is invalid.'],
    ['letters in the number', [['cardnumber', '4242 abcd']], 'Your card number is invalid.'],
    ['a whole American Express number', [['cardnumber', '3782 822463 10005'], ['leave', 'cardnumber']], undefined],
    ['a half-typed number completed after it was left', [['cardnumber', '4242 42'], ['leave', 'cardnumber'], ['cardnumber', '4242424242424242']], undefined],
    ['a month that does not exist', [['cardnumber', '4242424242424242'], ['exp-date', '13/40']], "Your card's expiration date is invalid."],
    ['a short security code, once left', [['cardnumber', '4242424242424242'], ['exp-date', '12/40'], ['cvc', '12'], ['leave', 'cvc']], "Your card's security code is incomplete."],
    ['an empty part left untouched', [['leave', 'cardnumber']], undefined],
  ])('reports %s', async (_, steps, message) => {
    const element = await payments.createCardElement();
    const changes: CardChange[] = [];
    element.mount(container);
    element.on('change', (change) => changes.push(change));
    for (const [name, value] of steps) {
      // `focusout` marks the part as left, after which a value cut short is an error; a change is
      // reported only if that alters the current error.
      if (name === 'leave') container.querySelector(`input[name=${value}]`)!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      else type(container, name, value);
    }
    // Leaving an untouched part reports no change, so `changes` is empty there and the optional
    // chaining yields the expected undefined.
    expect(changes.at(-1)?.error?.message).toBe(message);
  });

  // No part is left in these cases: the token call checks the parts as finished, in order, so the
  // first case stops at the empty expiry date.
  it.each([
    ['an incomplete card', { cardnumber: '4242424242424242' }, 'expiration date is incomplete'],
    ['a half-typed number', { cardnumber: '4242 42', 'exp-date': '12/40', cvc: '123' }, 'card number is incomplete'],
    ['a number the card check refuses', { cardnumber: '4242424242424241', 'exp-date': '12/40', cvc: '123' }, 'card number is invalid'],
  ])('gives an error for %s', async (_, fields, message) => {
    const element = (await payments.createCardElement()) as LocalCardElement;
    element.mount(container);
    for (const [name, value] of Object.entries(fields)) type(container, name, value);
    expect((await payments.createToken(element)).error?.message).toContain(message);
  });
});
