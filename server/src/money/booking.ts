import { Collections } from '@zelvo/shared';
import { PathPattern } from '../rules/path-pattern.ts';
import type { CommitCheck, DocumentChange, ReadCommitted } from '../store/document-store.ts';
import { StoreError } from '../store/errors.ts';
import { bonusBound } from './bonus-bounds.ts';
import { afterCommit } from './commit-view.ts';
import { charityDonationBound, donationRequestBound, payoutBound, withdrawalBound } from './debit-bounds.ts';
import type { Bound, BookingDeps, Entry } from './entry.ts';
import { saleBound } from './sale-bounds.ts';
import type { RecordReader } from './wallet-balance.ts';

const LEDGER: [PathPattern, (entry: Entry) => Bound][] = [
  [new PathPattern(`${Collections.businessLocations}/{locationId}/${Collections.transactions}/{transactionId}`), saleBound],
  [new PathPattern(`${Collections.users}/{uid}/${Collections.bonuses}/{bonusId}`), bonusBound],
  [new PathPattern(`${Collections.charities}/{charityId}/${Collections.donations}/{donationId}`), charityDonationBound],
  [new PathPattern(`${Collections.users}/{uid}/${Collections.userDonations}/{requestId}`), donationRequestBound],
  [new PathPattern(`${Collections.users}/{uid}/${Collections.payments}/{withdrawalId}`), withdrawalBound],
  [new PathPattern(`${Collections.payouts}/{payoutId}`), payoutBound],
];

/**
 * The one booking step that every credit and debit passes: the rules run it
 * on every commit from a client (staff, who may correct any record, aside),
 * and the back end's functions book through it. Each money record is bounded by its
 * cause, read from the records as the commit leaves them; a record of a money
 * collection that names no cause it knows is refused. Removing a record is
 * left to the rules.
 */
export class Booking {
  private readonly deps: Required<BookingDeps>;

  constructor(deps: BookingDeps) {
    this.deps = {
      providerPurchase: () => undefined,
      isPhoneAccount: () => false,
      now: Date.now,
      ...deps,
    };
  }

  readonly check = (changes: readonly DocumentChange[], read: ReadCommitted): void => {
    let records: RecordReader | undefined;
    for (const change of changes) {
      if (change.after === null) continue;
      const segments = change.path.split('/');
      for (const [pattern, bound] of LEDGER) {
        const params = pattern.match(segments);
        if (!params) continue;
        records ??= afterCommit(changes, read, this.deps.query);
        const verdict = bound({ change, params, records, commit: changes, deps: this.deps });
        if (verdict !== true) throw new StoreError('permission-denied', `Missing or insufficient permissions: ${verdict}`);
        break;
      }
    }
  };

  /** A back-end function's money writes: one atomic step, passed by the same check. */
  book<Tx, T>(store: { transaction(fn: (tx: Tx) => T, check: CommitCheck): T }, fn: (tx: Tx) => T): T {
    return store.transaction(fn, this.check);
  }
}
