/*
 * Wires the merchant portal into the server at start-up. It hands each registration just the
 * dependencies it uses, all sharing one store, so a commit made by a route here also reaches the
 * card-linked approval.
 */
import type { FastifyInstance } from 'fastify';
import type { CardLinkingProvider } from '../../stand-ins/card-linking-provider.ts';
import type { CardTokens } from '../../stand-ins/card-token.ts';
import type { FunctionDeps } from '../kit/function-deps.ts';
import { registerBusinessSignUp } from './business-sign-up.ts';
import { registerBusinessTeam } from './business-team.ts';
import { approveCardLinkedLocations } from './card-linked-approval.ts';
import { registerCardOnFile } from './card-on-file.ts';
import { registerCustomerNames } from './customer-names.ts';

export interface MerchantDeps extends Pick<FunctionDeps, 'identify' | 'store' | 'auth' | 'log'> {
  tokens: CardTokens;
  cardLinking: { provider: CardLinkingProvider; apiKey: string };
}

/** The business portal's sign-up, team, card on file and customers, and the approval of card-linked locations. */
export function registerMerchantPortalFunctions(app: FastifyInstance, { identify, store, auth, log, tokens, cardLinking }: MerchantDeps): void {
  registerCustomerNames(app, { identify, store });
  registerBusinessTeam(app, { identify, store, auth });
  // Adds no route: it subscribes to the store's commits and reacts to changed locations and deals.
  // It takes only the provider, while the sign-up below gets the whole `cardLinking` object, key
  // included.
  approveCardLinkedLocations(store, cardLinking.provider, log);
  registerCardOnFile(app, { identify, store, tokens });
  registerBusinessSignUp(app, { identify, store, auth, cardLinking });
}
