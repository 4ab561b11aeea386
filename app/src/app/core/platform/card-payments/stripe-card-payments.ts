/*
 * Creates card elements and tokens through the Stripe client. start() begins the load and keeps
 * its promise; createCardElement and createToken both wait for that promise through ready(), which
 * calls start() itself if nothing has yet.
 */
import type { Stripe, StripeCardElement, StripeElements } from '@stripe/stripe-js';
import { CardElement, CardPayments, CardTokenResult } from './card-payments';

export class StripeCardPayments extends CardPayments {
  private client?: Promise<{ stripe: Stripe; elements: StripeElements }>;

  constructor(private readonly publishableKey: string) {
    super();
  }

  start(): void {
    // The pure entry adds Stripe's script only when loadStripe is called, not on import.
    this.client = import('@stripe/stripe-js/pure')
      .then((m) => m.loadStripe(this.publishableKey))
      .then((stripe) => {
        // loadStripe can resolve to null, which would otherwise fail later at elements().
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
