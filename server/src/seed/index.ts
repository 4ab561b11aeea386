/*
 * Runs the seeders one after another over the same store, so a later one can read what an earlier
 * one committed. The demo account is looked up by e-mail once the accounts exist, and its uid goes
 * to the deals and the wallet. The wallet and the card-linked locations follow only when seedDeals
 * returns a truthy value.
 */
import type { AuthService } from '../auth/auth-service.ts';
import type { ServerConfig } from '../config.ts';
import type { CardLinkingProvider } from '../stand-ins/card-linking-provider.ts';
import type { FileStore } from '../storage/file-store.ts';
import type { DocumentStore } from '../store/document-store.ts';
import { DEMO_EMAIL, seedAccounts } from './accounts.ts';
import { seedBusinessAdmin } from './business-admin.ts';
import { seedCharities } from './charities.ts';
import { seedContent } from './content.ts';
import { seedDeals } from './deals.ts';
import { seedCardLinkedLocations, seedDemoWallet } from './wallet.ts';

export interface SeedDeps {
  auth: AuthService;
  store: DocumentStore;
  files: FileStore;
  cardLinking: CardLinkingProvider;
}

/**
 * The demo house on a fresh server: accounts, charities, content, the deals
 * with the demo wallet and card-linked locations they make possible, and the
 * business admin.
 */
export async function seed({ auth, store, files, cardLinking }: SeedDeps, config: ServerConfig): Promise<void> {
  await seedAccounts(auth, store, config);
  await seedCharities(auth, store, config);
  seedContent(store);
  // Must come after seedAccounts; with no such account the uid is undefined and seedDemoWallet
  // writes nothing.
  const demoUid = auth.accountByEmail(DEMO_EMAIL)?.uid;
  if (seedDeals(store, files, { publicOrigin: config.publicOrigin, demoUid })) {
    seedDemoWallet(store, demoUid);
    seedCardLinkedLocations(store, cardLinking, config.cardLinkingApiKey);
  }
  await seedBusinessAdmin(auth, store, config);
}
