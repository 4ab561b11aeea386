import { Injectable } from '@angular/core';
import type { Stripe, StripeCardElement, StripeElements } from '@stripe/stripe-js';
import { environment } from '../../../../environments/environment';
import { LocalCardElement } from './local-card-element';
import { log } from '../../log';

/** Where the local server's card-token stand-in takes the typed card. */
const CARD_TOKEN_PATH = '/stand-ins/card-token/tokens';

export interface CardChange {
  empty: boolean;
  error?: { message: string };
}

/** A card-entry element that a card form mounts into its container. */
export interface CardElement {
  mount(container: HTMLElement | string): void;
  on(event: 'change', handler: (change: CardChange) => void): void;
  destroy(): void;
}

export interface CardTokenResult {
  token?: { id: string };
  error?: { message: string };
}

/**
 * The card-payment client of the card-on-file forms: made once at start with
 * the publishable key, with its element factory.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    environment.production ? new StripeCardPayments(environment.settings.stripePublishableKey) : new LocalCardPayments(),
})
export abstract class CardPayments {
  abstract start(): void;
  abstract createCardElement(): Promise<CardElement>;
  abstract createToken(card: CardElement): Promise<CardTokenResult>;
}

export class StripeCardPayments extends CardPayments {
  private client?: Promise<{ stripe: Stripe; elements: StripeElements }>;

  constructor(private readonly publishableKey: string) {
    super();
  }

  start(): void {
    this.client = import('@stripe/stripe-js/pure')
      .then((m) => m.loadStripe(this.publishableKey))
      .then((stripe) => {
        if (!stripe) throw new Error('The card-payment client did not load');
        return { stripe, elements: stripe.elements() };
      });
  }

  async createCardElement(): Promise<CardElement> {
    return (await this.ready()).elements.create('card');
  }

  async createToken(card: CardElement): Promise<CardTokenResult> {
    const result = await (await this.ready()).stripe.createToken(card as StripeCardElement);
    return result.error ? { error: { message: result.error.message ?? 'Card declined' } } : { token: result.token };
  }

  private ready(): Promise<{ stripe: Stripe; elements: StripeElements }> {
    if (!this.client) this.start();
    return this.client!;
  }
}

/** The local build's card entry: an element of its own, tokenised by the local server's stand-in. */
export class LocalCardPayments extends CardPayments {
  start(): void {
    log.debug('card payments: local card entry');
  }

  async createCardElement(): Promise<CardElement> {
    return new LocalCardElement(document);
  }

  async createToken(card: CardElement): Promise<CardTokenResult> {
    if (!(card instanceof LocalCardElement)) return { error: { message: 'No card entry to read.' } };
    const typed = card.typedCard();
    if ('error' in typed) return { error: { message: typed.error } };
    try {
      const response = await fetch(`${environment.settings.localServerURL}${CARD_TOKEN_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(typed),
      });
      const reply = await response.json();
      return response.ok ? { token: reply } : { error: { message: String(reply.error) } };
    } catch {
      return { error: { message: 'The card could not be checked. Please try again.' } };
    }
  }
}
