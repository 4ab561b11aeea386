import { Injectable } from '@angular/core';
import type { Stripe, StripeCardElement, StripeElements } from '@stripe/stripe-js';
import { environment } from '../../../../environments/environment';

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

/** The local build loads no card-payment client; card forms get an honest refusal. */
export class LocalCardPayments extends CardPayments {
  start(): void {
    console.log('card payments: no client in the local build');
  }

  async createCardElement(): Promise<CardElement> {
    console.log('card payments: card element requested');
    return { mount: () => undefined, on: () => undefined, destroy: () => undefined };
  }

  async createToken(): Promise<CardTokenResult> {
    console.log('card payments: token requested');
    return { error: { message: 'Card payments are not available in the local build.' } };
  }
}
