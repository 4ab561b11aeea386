import type { CardChange, CardElement } from './card-payments';

/** The typed card, read by the local token call; never stored or logged. */
export interface TypedCard {
  number: string;
  exp_month: number;
  exp_year: number;
  cvc: string;
}

const EXPIRY = /^\s*(\d{1,2})\s*\/\s*(\d{2})\s*$/;

/**
 * The local build's card-entry element: number, expiry and security code in
 * one box, reporting changes as the vendor's element does.
 */
export class LocalCardElement implements CardElement {
  private readonly box: HTMLElement;
  private readonly number: HTMLInputElement;
  private readonly expiry: HTMLInputElement;
  private readonly cvc: HTMLInputElement;
  private readonly handlers: ((change: CardChange) => void)[] = [];

  constructor(private readonly doc: Document) {
    this.box = doc.createElement('div');
    this.box.className = 'local-card-element';
    this.box.style.cssText = 'display:flex;gap:8px';
    this.number = this.input('cardnumber', 'Card number', 'cc-number', '2');
    this.expiry = this.input('exp-date', 'MM / YY', 'cc-exp', '1');
    this.cvc = this.input('cvc', 'CVC', 'cc-csc', '1');
    this.box.addEventListener('input', () => this.changed());
  }

  mount(container: HTMLElement | string): void {
    const target = typeof container === 'string' ? this.doc.querySelector(container) ?? this.doc.getElementById(container) : container;
    if (!target) throw new Error(`No element ${container} to mount the card entry in`);
    target.appendChild(this.box);
  }

  on(_event: 'change', handler: (change: CardChange) => void): void {
    this.handlers.push(handler);
  }

  destroy(): void {
    this.handlers.length = 0;
    this.box.remove();
  }

  /** The typed values for the token call, or the text of what is wrong. */
  typedCard(): TypedCard | { error: string } {
    const expiry = EXPIRY.exec(this.expiry.value);
    if (!this.number.value.trim()) return { error: 'Your card number is incomplete.' };
    if (!expiry) return { error: "Your card's expiration date is incomplete." };
    if (!this.cvc.value.trim()) return { error: "Your card's security code is incomplete." };
    return { number: this.number.value, exp_month: Number(expiry[1]), exp_year: 2000 + Number(expiry[2]), cvc: this.cvc.value.trim() };
  }

  private input(name: string, placeholder: string, autocomplete: string, grow: string): HTMLInputElement {
    const input = this.doc.createElement('input');
    Object.assign(input, { name, placeholder, autocomplete, inputMode: 'numeric' });
    input.style.cssText = `flex:${grow};min-width:0;padding:8px;font-size:16px`;
    this.box.appendChild(input);
    return input;
  }

  private changed(): void {
    const empty = [this.number, this.expiry, this.cvc].every((input) => input.value.trim() === '');
    const badExpiry = this.expiry.value.trim().length >= 5 && !EXPIRY.test(this.expiry.value);
    const change: CardChange = badExpiry ? { empty, error: { message: "Your card's expiration date is invalid." } } : { empty };
    for (const handler of this.handlers) handler(change);
  }
}
