/*
 * Takes a card from the app's own entry element and exchanges it for a token by posting it as JSON
 * to the local server. createToken accepts only the kind of element that createCardElement hands
 * out. A refused entry, a refusal by the server and a failed request all come back as an error
 * message in the result.
 */
import { environment } from '../../../../environments/environment';
import { log } from '../../log';
import { CardElement, CardPayments, CardTokenResult } from './card-payments';
import { LocalCardElement } from './local-card-element';

/** Where the local server's card-token stand-in takes the typed card. */
const CARD_TOKEN_PATH = '/stand-ins/card-token/tokens';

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
      // Parsed inside the try and before the status check, so a reply that is not JSON, whatever
      // its status, ends in the catch below.
      const reply = await response.json();
      return response.ok ? { token: reply } : { error: { message: String(reply.error) } };
    } catch {
      return { error: { message: 'The card could not be checked. Please try again.' } };
    }
  }
}
