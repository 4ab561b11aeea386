import { TestBed } from '@angular/core/testing';
import { CardElement, CardPayments } from '../app/core/platform/card-payments/card-payments';

/** A card entry holding a test card (valid unless another number is given), as the owner types it; `remove` takes it off the page. */
export async function typedCard(number = '4242 4242 4242 4242'): Promise<{ card: CardElement; remove: () => void }> {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const card = await TestBed.inject(CardPayments).createCardElement();
  card.mount(box);
  const type = (name: string, value: string) => {
    const field = box.querySelector<HTMLInputElement>(`input[name=${name}]`)!;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  };
  type('cardnumber', number);
  type('exp-date', `12/${(new Date().getFullYear() + 2) % 100}`);
  type('cvc', '123');
  return {
    card,
    remove: () => {
      card.destroy();
      box.remove();
    },
  };
}
