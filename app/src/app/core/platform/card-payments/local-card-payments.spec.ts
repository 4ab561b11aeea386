import { CardChange, LocalCardPayments } from './card-payments';
import { LocalCardElement } from './local-card-element';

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

  it.each([
    ['an incomplete card', { cardnumber: '4242424242424242' }, 'expiration date is incomplete'],
    ['a number the card check refuses', { cardnumber: '4242424242424241', 'exp-date': '12/40', cvc: '123' }, 'card number is invalid'],
  ])('gives an error for %s', async (_, fields, message) => {
    const element = (await payments.createCardElement()) as LocalCardElement;
    element.mount(container);
    for (const [name, value] of Object.entries(fields)) type(container, name, value);
    expect((await payments.createToken(element)).error?.message).toContain(message);
  });
});
