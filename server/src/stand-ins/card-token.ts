import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isValidCardNumber } from '@zelvo/shared';
import type { Sqlite } from '../db.ts';
import { objectBody, sendRefusal } from '../functions/kit/caller.ts';
import { refuse } from '../functions/kit/function-kit.ts';

export const CARD_TOKEN_PATH = '/stand-ins/card-token/tokens';

/** What a token or a stored card tells about the card: never its number or code. */
export interface CardSummary {
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  funding: 'credit';
  country: 'US';
}

/** The processor's test card whose token is made but that is declined when kept on file, as a real processor declines a card. */
export const DECLINED_TEST_CARD = '4000000000000002';

const BRANDS: [RegExp, string][] = [[/^4/, 'Visa'], [/^(5[1-5]|2[2-7])/, 'MasterCard'], [/^3[47]/, 'American Express'], [/^6(011|5)/, 'Discover']];
const newId = (prefix: string) => `${prefix}_${randomBytes(12).toString('base64url')}`;

/**
 * The card processor's side of a card on file: single-use card tokens made by
 * the card-entry element, and the customers that a stored card becomes.
 */
export class CardTokens {
  constructor(private readonly db: Sqlite) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS card_tokens (id TEXT PRIMARY KEY, card TEXT NOT NULL, used INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
      CREATE TABLE IF NOT EXISTS card_customers (id TEXT PRIMARY KEY, location_id TEXT NOT NULL, email TEXT NOT NULL, card TEXT NOT NULL, deleted INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL);
    `);
  }

  /** A token object in the processor's shape, for a card that passes the checks. */
  createToken(fields: Record<string, unknown>): Record<string, unknown> {
    const number = typeof fields.number === 'string' ? fields.number.replace(/[\s-]+/g, '') : '';
    if (!isValidCardNumber(number)) throw refuse.malformed('Your card number is invalid.');
    const month = Number(fields.exp_month);
    const year = Number(fields.exp_year) < 100 ? 2000 + Number(fields.exp_year) : Number(fields.exp_year);
    const now = new Date();
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
      throw refuse.malformed("Your card's expiration date is invalid.");
    }
    if (typeof fields.cvc !== 'string' || !/^\d{3,4}$/.test(fields.cvc)) throw refuse.malformed("Your card's security code is invalid.");
    const card: CardSummary = {
      brand: BRANDS.find(([pattern]) => pattern.test(number))?.[1] ?? 'Unknown',
      last4: number.slice(-4),
      exp_month: month,
      exp_year: year,
      funding: 'credit',
      country: 'US',
    };
    const id = newId('tok');
    const created = Date.now();
    const stored = number === DECLINED_TEST_CARD ? { ...card, declined: true } : card;
    this.db.prepare('INSERT INTO card_tokens (id, card, created_at) VALUES (?, ?, ?)').run(id, JSON.stringify(stored), created);
    return { id, object: 'token', type: 'card', livemode: false, used: false, created: Math.floor(created / 1000), card: { id: newId('card'), object: 'card', ...card } };
  }

  /** Turns an unused token into a customer of the location; null when the token is unknown or used, 'declined' for a declined card (the token is used up). */
  createCustomer(tokenId: string, locationId: string, email: string): { id: string; card: CardSummary } | 'declined' | null {
    return this.db.transaction(() => {
      const token = this.db.prepare<[string], { card: string }>('SELECT card FROM card_tokens WHERE id = ? AND used = 0').get(tokenId);
      if (!token) return null;
      this.db.prepare('UPDATE card_tokens SET used = 1 WHERE id = ?').run(tokenId);
      if ((JSON.parse(token.card) as { declined?: boolean }).declined) return 'declined';
      const id = newId('cus');
      this.db.prepare('INSERT INTO card_customers (id, location_id, email, card, created_at) VALUES (?, ?, ?, ?, ?)').run(id, locationId, email, token.card, Date.now());
      return { id, card: JSON.parse(token.card) as CardSummary };
    })();
  }

  /** The location of a customer that has not been deleted. */
  customerLocation(customerId: string): string | null {
    return this.db.prepare<[string], { location_id: string }>('SELECT location_id FROM card_customers WHERE id = ? AND deleted = 0').get(customerId)?.location_id ?? null;
  }

  deleteCustomer(customerId: string): void {
    this.db.prepare('UPDATE card_customers SET deleted = 1 WHERE id = ?').run(customerId);
  }
}

/** POST the card-entry element's fields, get a single-use token: what the card-payment client does. */
export function registerCardTokens(app: FastifyInstance, tokens: CardTokens): void {
  app.post(CARD_TOKEN_PATH, async (request, reply) => {
    try {
      return tokens.createToken(objectBody(request));
    } catch (error) {
      return sendRefusal(reply, error);
    }
  });
}
