import { isValidCardNumber } from '@zelvo/shared';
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
 * What is wrong with one part of the card: a wrong value at once, as it is
 * typed; a value cut short only once the user is done with the part (has left
 * it, or asks for a token).
 */
type PartCheck = (value: string, done: boolean) => string | null;

/** Digits of a complete number: American Express 15, Diners Club 14, the other networks 16. */
function numberLength(digits: string): number {
  if (/^3[47]/.test(digits)) return 15;
  if (/^3(0[0-5]|[689])/.test(digits)) return 14;
  return 16;
}

const checkNumber: PartCheck = (value, done) => {
  const digits = value.replace(/[\s-]/g, '');
  if (/\D/.test(digits)) return 'Your card number is invalid.';
  if (digits.length >= numberLength(digits)) return isValidCardNumber(digits) ? null : 'Your card number is invalid.';
  return done ? 'Your card number is incomplete.' : null;
};

const checkExpiry: PartCheck = (value, done) => {
  const expiry = EXPIRY.exec(value);
  if (expiry) return Number(expiry[1]) >= 1 && Number(expiry[1]) <= 12 ? null : "Your card's expiration date is invalid.";
  if (value.trim().length >= 5) return "Your card's expiration date is invalid.";
  return done ? "Your card's expiration date is incomplete." : null;
};

const checkCvc: PartCheck = (value, done) => {
  const cvc = value.trim();
  if (/\D/.test(cvc) || cvc.length > 4) return "Your card's security code is invalid.";
  if (cvc.length >= 3) return null;
  return done ? "Your card's security code is incomplete." : null;
};

/**
 * The local build's card-entry element: number, expiry and security code in
 * one box, reporting changes as the vendor's element does: a wrong value as it
 * is typed, a part cut short once the user leaves it.
 */
export class LocalCardElement implements CardElement {
  private readonly box: HTMLElement;
  private readonly number: HTMLInputElement;
  private readonly expiry: HTMLInputElement;
  private readonly cvc: HTMLInputElement;
  private readonly parts: [HTMLInputElement, PartCheck][];
  private readonly left = new Set<HTMLInputElement>();
  private readonly handlers: ((change: CardChange) => void)[] = [];
  private reported: string | null = null;

  constructor(private readonly doc: Document) {
    this.box = doc.createElement('div');
    this.box.className = 'local-card-element';
    this.box.style.cssText = 'display:flex;gap:8px';
    this.number = this.input('cardnumber', 'Card number', 'cc-number', '2');
    this.expiry = this.input('exp-date', 'MM / YY', 'cc-exp', '1');
    this.cvc = this.input('cvc', 'CVC', 'cc-csc', '1');
    this.parts = [
      [this.number, checkNumber],
      [this.expiry, checkExpiry],
      [this.cvc, checkCvc],
    ];
    this.box.addEventListener('input', () => this.changed());
    this.box.addEventListener('focusout', (event) => this.partLeft(event.target as HTMLInputElement));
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
    for (const [input, check] of this.parts) {
      const error = check(input.value, true);
      if (error) return { error };
    }
    const expiry = EXPIRY.exec(this.expiry.value)!;
    return { number: this.number.value, exp_month: Number(expiry[1]), exp_year: 2000 + Number(expiry[2]), cvc: this.cvc.value.trim() };
  }

  private input(name: string, placeholder: string, autocomplete: string, grow: string): HTMLInputElement {
    const input = this.doc.createElement('input');
    Object.assign(input, { name, placeholder, autocomplete, inputMode: 'numeric' });
    input.style.cssText = `flex:${grow};min-width:0;padding:8px;font-size:16px`;
    this.box.appendChild(input);
    return input;
  }

  /** The first wrong part, in the order the parts stand; an empty part is left to the token call. */
  private currentError(): string | null {
    for (const [input, check] of this.parts) {
      const error = check(input.value, this.left.has(input) && input.value.trim() !== '');
      if (error) return error;
    }
    return null;
  }

  /** Leaving a part reports only what leaving it changes, as the vendor's element does. */
  private partLeft(input: HTMLInputElement): void {
    this.left.add(input);
    if (this.currentError() !== this.reported) this.changed();
  }

  private changed(): void {
    const empty = this.parts.every(([input]) => input.value.trim() === '');
    this.reported = this.currentError();
    const change: CardChange = this.reported ? { empty, error: { message: this.reported } } : { empty };
    for (const handler of this.handlers) handler(change);
  }
}
