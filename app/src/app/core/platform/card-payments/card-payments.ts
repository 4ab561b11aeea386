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
export abstract class CardPayments {
  abstract start(): void;
  abstract createCardElement(): Promise<CardElement>;
  abstract createToken(card: CardElement): Promise<CardTokenResult>;
}
