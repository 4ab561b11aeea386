/*
 * Drives redemptions through the `Redemption` draft and `TransactionService` against a test
 * backend, then reads back the transaction, charity share, commission, text and receipt they lead
 * to. `redemptionAt` seeds a location and signs a consumer in, `redeem` fills the draft and saves,
 * and the waiting helpers cover what happens after the save resolves. Later groups check the
 * joined history and admin lists, the deletes, the recalculation after an edited total, and the
 * rule that money from before this week is closed. Staff-only records are read through separate
 * clients, so the consumer stays signed in.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { BackendDb } from '../backend';
import { providePlatform } from '../platform/provide-platform';
import { TestClient, createTestClient, record, seedRecords, sentMessages, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { TransactionService } from './transaction.service';
import { Redemption } from './transaction/redemption';
import { UserService } from './user.service';
import { weekStart } from './transaction/admin-histories';
import { log } from '../log';

/** The head of a JPEG: the receipt photo of the redemptions below (the camera delivers JPEG). */
const RECEIPT = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';

/**
 * The meaning of `percentage` depends on the type: for `percent` it is a share of the total, so 40
 * gives 4 back; for `fixed` it is a dollar amount, so 5 gives $5 back on any total. `other` has
 * none, and saving it is refused.
 */
const DEALS = {
  percent: { deal_type: '0-percent', percentage: 10 },
  fixed: { deal_type: '1-cashback', percentage: 5 },
  other: { deal_type: '2-other', percentage: '' },
};

/**
 * Counts up across the tests and goes into the ids together with the time, so two locations made
 * within the same millisecond still differ.
 */
let run = 0;
/**
 * Collects the extra clients a test opens, so that `afterEach` can destroy them even when the test
 * fails halfway.
 */
let clients: TestClient[] = [];

/**
 * A location with one deal of each kind, built by `builder` (none when null),
 * and a signed-in consumer with the given charity share; gives the service and ids.
 */
async function redemptionAt(options: { share?: number; builder?: Record<string, unknown> | null | 'self'; phone?: string }) {
  // One id is shared by the location (`Lt…`), the business (`B…`) and the builder (`builder…`);
  // `redeem` relies on this to derive the business id from the location id.
  const id = `${++run}${Date.now().toString(36)}`;
  const location = `Lt${id}`;
  const email = uniqueEmail('redeemer');
  // A builder that is the consumer is known once the account exists.
  const consumerAccount = options.builder === 'self' ? await signInAs({ email }) : null;
  // Three cases: null means no builder at all, `self` takes the consumer's own uid, and a given
  // record or nothing leads to a generated id.
  const builder = options.builder === null ? null : (consumerAccount?.uid ?? `builder${id}`);
  const records: Record<string, Record<string, unknown>> = {
    [`business_locations/${location}`]: { business: { business_id: `B${id}`, name: 'Corner Deli', builder_id: builder ?? undefined, verified: true, timestamp_created: Date.now() } },
  };
  // A builder who is the consumer is left out here, because the sign-in further down writes that
  // person's record.
  if (builder && !consumerAccount) records[`users/${builder}`] = (options.builder as Record<string, unknown> | undefined) ?? {};
  for (const [kind, terms] of Object.entries(DEALS)) {
    records[`business_locations/${location}/deals/${kind}`] = { ...terms, merchant_ID: `B${id}`, merchant_name: 'Corner Deli', location_ID: location, verified: true };
  }
  // The location and its deals are stored before the consumer's final sign-in, so they exist by
  // the time the service is used.
  await seedRecords(records);
  // A share of 0 still creates settings with a charity, which differs from leaving the share out:
  // it tests a chosen charity that gets nothing.
  const settings = options.share === undefined ? undefined : { charity_id: 'c1', organization_percentage: options.share };
  // Only the `self` case makes the consumer an admin of the location, which the location reports
  // need in order to be readable.
  const worksHere = consumerAccount ? { location_admin_ids: [location] } : {};
  // For `self` this is the second sign-in with the same e-mail. It has to reach the same account,
  // since the builder id was taken from the first one.
  const consumer = await signInAs({ email, user: { phone_number: options.phone ?? '', ...worksHere, ...(settings ? { donation_settings: settings } : {}) } });
  const users = TestBed.inject(UserService);
  const service = TestBed.inject(TransactionService);
  // The redemption reads the charity share from the user mirror once the record has arrived.
  await record(users.userData).until((user) => user.id === consumer.uid && (!settings || users.donation_settings.charity_id === 'c1'));
  return { service, location, builder, uid: consumer.uid, db: TestBed.inject(BackendDb) };
}

/** The redemption's own operations, as its pages call them. */
const draft = () => TestBed.inject(Redemption);
/**
 * The verdict of a receipt scan that recognised neither the total nor the location.
 */
const FAILED_SCAN = { valid_total: false, valid_location: false };

/**
 * Fills the draft in the order of the pages: deal, total, photo, then save. The business id comes
 * from the location id, so `Lt1abc` gives `B1abc`, as seeded. The promise is returned without
 * waiting, which lets a test tap again or reset while the save is still running.
 */
function redeem(service: TransactionService, location: string, kind: keyof typeof DEALS, total: number) {
  draft().chooseDeal({ ...DEALS[kind], id: kind, location_ID: location, merchant_ID: location.replace('Lt', 'B'), merchant_name: 'Corner Deli' } as never);
  draft().setTotal(total);
  draft().keepReceiptPhoto(RECEIPT);
  return service.saveTransaction();
}

/** The first words of every log line of the test: the steps that run after a save log their end. */
let logLines: unknown[] = [];

/**
 * Looks for an entry equal to the whole line, not for a part of one. Lines are kept for the length
 * of a test, so one logged before this call satisfies it at once; a second redemption in the same
 * test cannot be awaited this way.
 */
async function logged(line: string, timeoutMs = 5000): Promise<void> {
  for (const start = Date.now(); !logLines.includes(line); await new Promise((resolve) => setTimeout(resolve, 10))) {
    if (Date.now() - start > timeoutMs) throw new Error(`"${line}" was not logged; saw ${JSON.stringify(logLines.slice(-8))}`);
  }
}

/** The receipt upload once it has reached the state. */
async function uploadIs(redemption: Redemption, state: string, timeoutMs = 5000) {
  // Polls the state every 10 ms. On a timeout the error shows the upload's actual state, which
  // tells a failed upload from one that never started.
  for (const start = Date.now(); redemption.receiptUpload().state !== state; await new Promise((resolve) => setTimeout(resolve, 10))) {
    if (Date.now() - start > timeoutMs) throw new Error(`the upload stayed ${JSON.stringify(redemption.receiptUpload())}`);
  }
  return redemption.receiptUpload();
}

/** The builder's commission on the transaction, once the back end has booked it. */
async function commissionOn(db: BackendDb, builder: string, transactionId: string) {
  // The commission's id is built from the transaction's, so its path is known before it exists and
  // can be watched until the back end writes it.
  const booked = await record(db.doc(`users/${builder}/bonuses/commission-${transactionId}`).watch()).until((snapshot) => snapshot.exists);
  return booked.data!;
}

/** A second client signed in as staff, which reads every record. */
async function staffDb(): Promise<BackendDb> {
  // Signing staff in on the `TestBed` client would end the consumer's session, and later steps of
  // the test still act as the consumer.
  const client = createTestClient();
  clients.push(client);
  await signInAs({ email: uniqueEmail('staff'), user: { admin: true } }, client.auth);
  return client.db;
}

/** The transaction once the receipt's address has been stored on it. */
async function withReceipt(db: BackendDb, path: string) {
  // The transaction is saved before the upload has finished, so a single read could come before
  // `receipt_url` is there.
  return (await record(db.doc(path).watch()).until((snapshot) => !!snapshot.data?.['receipt_url'])).data!;
}

describe('TransactionService', () => {
  useTestBackend();
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), providePlatform()] });
    // Emptied for each test, as a line left from the one before would let `logged` return too
    // early.
    logLines = [];
    // Replaces all four levels and keeps just the first argument of a call; errors and details
    // passed after it are not recorded.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(log, level).mockImplementation((first: unknown) => void logLines.push(first));
    }
  });
  afterEach(() => {
    // Puts the real log methods back, along with spies that single tests set on the database.
    vi.restoreAllMocks();
    clients.forEach((client) => client.destroy());
    clients = [];
  });

  describe('saving a redemption', () => {
    it('writes a percentage deal\'s transaction, its charity share, the user\'s list, the builder\'s commission and the receipt', async () => {
      const { service, location, builder, uid, db } = await redemptionAt({ share: 20, builder: { donation_settings: { charity_id: 'c2', organization_percentage: 50 } } });
      await redeem(service, location, 'percent', 40);
      // The save resolves before its follow-up steps are done; this line marks the end of the
      // receipt upload.
      await logged('DEAL UPLOAD TASK COMPLETE');

      // The transaction gets its id during the save, so it is found by its user across all
      // locations. The consumer is new in each test, which makes the result that test's own.
      const [transaction] = (await db.collectionGroup('transactions').where('user_ID', '==', uid).get()).docs;
      expect(transaction.data).toMatchObject({ user_ID: uid, deal_ID: 'percent', location_ID: location, total: 40, percentage: 10, deal_type: '0-percent', charity_ID: 'c1', donation_percent: 20 });
      // The cash back is 10 % of 40, which is 4, and the charity's 20 % of that is 0.8. Compared
      // loosely because of floating-point rounding.
      expect(transaction.data['donation_amount']).toBeCloseTo(0.8, 10);
      expect(String((await withReceipt(db, transaction.path))['receipt_url'])).toMatch(/\/storage\/images\/receipt\/[^/]+\/receipt_percent_.+\.jpg$/);
      const donation = await db.doc(`charities/c1/donations/${transaction.data['donation_ID']}`).get();
      expect(donation.data).toMatchObject({ charity_ID: 'c1', user_ID: uid, transaction_ID: transaction.id, location_ID: location });
      // The list on the user's record holds the ids of transactions, so it must name the one just
      // found.
      expect((await db.doc(`users/${uid}`).get()).data?.['transactions']).toEqual([transaction.id]);

      const commission = await commissionOn(await staffDb(), builder!, transaction.id);
      // 2 % of the $36 net of cash back, half of it to the builder's charity.
      expect(commission).toMatchObject({ deal_type: 'merchant-bonus', user_ID: builder, transaction_ID: transaction.id, title: 'Merchant Referral', donation_percent: 50 });
      // The commission is 2 % of 36, which is 0.72. The builder gives 50 % to charity, so 0.36
      // stays as the total and 0.36 is donated.
      expect(commission['total']).toBeCloseTo(0.36, 10);
      expect(commission['donation_amount']).toBeCloseTo(0.36, 10);
    });

    it('books 3 % for a charity\'s master account and texts the fixed cash back with two decimals', async () => {
      // Each test that counts texts uses a phone number of its own, so messages of another test
      // cannot be mistaken for its own.
      const phone = '5555550142';
      const { service, location, builder, uid, db } = await redemptionAt({ builder: { npo_admin: true }, phone });
      await redeem(service, location, 'fixed', 30);
      await logged('Text sent successfully');

      const [transaction] = (await db.collectionGroup('transactions').where('user_ID', '==', uid).get()).docs;
      expect(transaction.data).toMatchObject({ total: 30, percentage: 5, deal_type: '1-cashback' });
      // This consumer has no donation settings, so no charity share may be booked or linked.
      expect(transaction.data['donation_ID']).toBeUndefined();
      const [text] = await sentMessages(phone);
      expect(text.text).toMatch(/^Congratulations!\u00a0\u00a0You just earned \$5\.00 Cash Back from Zelvo for your transaction at Corner Deli!  \S+\/link\/wallet$/);

      // The net is 30 - 5 = 25, as the 5 is dollars and not a percentage; 3 % of 25 is 0.75.
      expect((await commissionOn(await staffDb(), builder!, transaction.id))['total']).toBeCloseTo(0.75, 10);
    });

    it('books no commission without a builder; a deal without cash back is refused and sends no text', async () => {
      const phone = '5555550143';
      const { service, location, uid, db } = await redemptionAt({ builder: null, share: 0, phone });
      // The refusal has to come before the booking and the text, which the empty list of messages
      // below confirms.
      await expect(redeem(service, location, 'other', 12)).rejects.toThrow('No valid deal type found.');
      expect(await sentMessages(phone)).toEqual([]);
      await redeem(service, location, 'percent', 12);
      await logged('DEAL UPLOAD TASK COMPLETE');
      const docs = (await db.collectionGroup('transactions').where('user_ID', '==', uid).get()).docs;
      // Exactly one transaction, the percentage one: the refused attempt of the same total must
      // have left nothing behind.
      expect(docs.map((doc) => doc.data)).toEqual([expect.objectContaining({ total: 12, percentage: 10, deal_type: '0-percent' })]);
      // The consumer has a charity but a share of 0, and such a transaction carries no charity at
      // all.
      expect(docs[0].data['charity_ID']).toBeUndefined();
      // Searches the bonuses of all users, because without a builder there is no single path to
      // look at.
      expect((await (await staffDb()).collectionGroup('bonuses').where('transaction_ID', '==', docs[0].id).get()).empty).toBe(true);
    });

    it('refuses a redemption without a deal or a positive total and writes nothing', async () => {
      const { service, location, uid, db } = await redemptionAt({ builder: null });
      // Starts from an empty draft, so the missing deal is the one reason left for the refusal.
      service.reset();
      draft().setTotal(10);
      await expect(service.saveTransaction()).rejects.toThrow('There is no deal to redeem');
      // Clears the total of 10 from the first attempt; with it the second attempt would have a
      // deal and a valid total and would be saved.
      service.reset();
      draft().chooseDeal({ id: 'fixed', location_ID: location, ...DEALS.fixed } as never);
      await expect(service.saveTransaction()).rejects.toThrow('The total must be a positive amount');
      expect((await db.collectionGroup('transactions').where('user_ID', '==', uid).get()).empty).toBe(true);
    });

    it('forgets a failed scan once the redemption is saved', async () => {
      const { service, location, uid, db } = await redemptionAt({ builder: null });
      // The verdict is set before `redeem`, which does not touch it, so it goes along with the
      // first of the two sales.
      draft().markScan(FAILED_SCAN);
      await redeem(service, location, 'fixed', 20);
      expect(service.receiptScanFailed).toBeNull();
      await redeem(service, location, 'fixed', 25);
      const saved = (await db.collectionGroup('transactions').where('user_ID', '==', uid).get()).docs.map((doc) => doc.data);
      // The first sale stores the failed scan as true and the second stores null: the verdict
      // belongs to one redemption. Sorting makes the comparison independent of the order in which
      // the query returns the rows.
      expect(saved.map((tx) => [tx['total'], tx['receipt_scan_failed']]).sort()).toEqual([[20, true], [25, null]]);
    });
  });

  describe('one redemption, whatever the taps', () => {
    it('saves once for taps while a save runs, and a reset on the way keeps the receipt photo', async () => {
      const { service, location, uid, db } = await redemptionAt({ builder: null });
      // Not awaited on purpose: the second tap and the reset below run while the first save is
      // still under way.
      const first = redeem(service, location, 'percent', 40);
      const second = service.saveTransaction();
      // The reset empties the draft in the middle of the save, so the save and its upload must
      // work from what they took at the start.
      service.reset();
      await Promise.all([first, second]);
      await uploadIs(draft(), 'done');

      const saved = (await db.collectionGroup('transactions').where('user_ID', '==', uid).get()).docs;
      // Both promises resolve, yet one transaction exists: a tap during a running save does not
      // start another.
      expect(saved).toHaveLength(1);
      expect(saved[0].data).toMatchObject({ deal_ID: 'percent', total: 40 });
      // The receipt's name still carries the deal's id, although the reset had cleared the deal
      // from the draft.
      expect(String((await withReceipt(db, saved[0].path))['receipt_url'])).toMatch(/receipt_percent_/);
    });

    it('writes nothing for a tap after the save, and saves the next redemption once its photo is taken', async () => {
      const { service, location, uid, db } = await redemptionAt({ builder: null });
      await redeem(service, location, 'fixed', 20);
      // The draft has been saved, so this call resolves without an error and without writing a
      // second record.
      await service.saveTransaction();
      const totals = async () => (await db.collectionGroup('transactions').where('user_ID', '==', uid).get()).docs.map((doc) => doc.data['total']);
      expect(await totals()).toEqual([20]);
      // The same deal may be redeemed again; choosing it, setting a total and keeping a new photo
      // make a new redemption.
      await redeem(service, location, 'fixed', 30);
      expect((await totals()).sort()).toEqual([20, 30]);
    });

    it('lets no scan verdict or photo ride onto the next redemption', async () => {
      const { service } = await redemptionAt({ builder: null });
      draft().markScan(FAILED_SCAN);
      draft().keepReceiptPhoto(RECEIPT);
      service.reset();
      // The deal, the verdict and the photo are read through the service while they were set on
      // the draft, so this also shows that both look at the same state.
      expect([service.deal, service.receiptScanFailed, service.receiptImageData]).toEqual([null, null, null]);
    });

    it('reports a failed receipt upload and can try it again', async () => {
      const { service, location } = await redemptionAt({ builder: null });
      // Filled by hand instead of through `redeem`, which would put the valid receipt photo into
      // the draft.
      draft().chooseDeal({ ...DEALS.fixed, id: 'fixed', location_ID: location, merchant_ID: location.replace('Lt', 'B') } as never);
      draft().setTotal(20);
      // Not a picture: the storage refuses it.
      draft().keepReceiptPhoto('data:image/jpeg;base64,aGVsbG8gd29ybGQ=');
      // The save itself succeeds: a refused photo shows up in the upload's state and does not undo
      // the transaction.
      await service.saveTransaction();
      const failed = await uploadIs(draft(), 'failed');
      expect(failed).toEqual({ state: 'failed', message: 'The receipt photo could not be uploaded.' });
      // True says that a retry has started, so the photo must have been kept after the failure. It
      // is refused again for the same content.
      expect(draft().retryReceiptUpload()).toBe(true);
      await uploadIs(draft(), 'failed');
    });
  });

  describe('histories', () => {
    it('lists the person\'s transactions with their cash back and business, and an empty list for none', async () => {
      const { service, location, uid } = await redemptionAt({ builder: null });
      // This recorder stays subscribed while the two sales are made, so the later rows arrive
      // through the live list without a new query.
      const empty = record(service.getTransactionsDataFromUser(uid));
      await empty.until((rows) => rows.length === 0);
      expect(await firstValueFrom(service.hasTransactions(uid))).toBe(false);

      await redeem(service, location, 'percent', 50);
      await redeem(service, location, 'fixed', 20);
      const rows = await empty.until((list) => list.length === 2);
      // Both rows show savings of 5 by different routes: 10 % of 50 for the percentage deal, and
      // the fixed $5 whatever the total of 20.
      expect(rows.map((row) => [row.savings, row.merchantName, row.transaction])).toEqual([
        [5, 'Corner Deli', true],
        [5, 'Corner Deli', true],
      ]);
      // The date and the time stand on separate lines. The digits are left open, as they follow
      // the moment of the sale.
      expect(rows[0].timestamp_created_formatted).toMatch(/^\d+\/\d+\/\d\d\n\d+:\d\d[AP]M$/);
      expect(await firstValueFrom(service.hasTransactions(uid))).toBe(true);
      empty.stop();
    });

    it('lists the person\'s donations and requests, undated ones left out and a failed join given its fallback', async () => {
      const { service, uid } = await redemptionAt({ builder: null });
      // A charity id containing the person's uid keeps these donations apart from those that other
      // tests leave behind.
      const charity = `cH${uid}`;
      await seedRecords({
        [`charities/${charity}`]: { name: 'Hope' },
        [`charities/${charity}/donations/g1`]: { charity_ID: charity, donation: 2, user_ID: uid, timestamp_created: Date.UTC(2026, 0, 5, 17, 5) },
        [`charities/${charity}/donations/undated`]: { charity_ID: charity, donation: 1, user_ID: uid },
        // A charity id that cannot name a record.
        [`charities/${charity}/donations/g2`]: { charity_ID: '..', donation: 3, user_ID: uid, timestamp_created: Date.UTC(2026, 0, 6, 12) },
        [`users/${uid}/donations/r1`]: { org_name: 'Hope', donation: 4, user_ID: uid, timestamp_created: Date.UTC(2026, 0, 7, 12), note: '', sent: false },
      });
      const rows = await firstValueFrom(service.getDonationDataFromUser(uid));
      // The newest comes first: 7, 6 and 5 January. `undated` has no time to sort by and is
      // missing, while `g2` keeps its place with the fallback name, because its charity cannot be
      // looked up.
      expect(rows.map(({ id, charityName }) => [id, charityName])).toEqual([
        ['r1', 'Donation to Charity'],
        ['g2', 'Donation to Charity'],
        ['g1', 'Donation to: Hope'],
      ]);
      // The hour is left open because it depends on the local time zone; the minutes of 17:05 UTC
      // are expected as 05.
      expect(rows[2]['timestamp_created_formatted']).toMatch(/^1\/5\/26 \d+:05[AP]M$/);
    });

    it('gives a report row whose join is refused its fallback, and the list still arrives', async () => {
      // The consumer works for the location, and may not read the records of its other customers.
      const { service, location, db } = await redemptionAt({ builder: 'self' });
      await seedRecords({
        [`business_locations/${location}/transactions/tOther`]: { user_ID: 'another-customer', deal_ID: 'percent', location_ID: location, total: 20, percentage: 10, deal_type: '0-percent', timestamp_created: Date.now() },
      });
      // The spy lets the calls through and just notes the paths; it is set after the seeding, so
      // it sees what the two reports read.
      const reads = vi.spyOn(db, 'doc');
      const [row] = await record(service.getTransactionsDataByLocation(location)).until((rows) => rows.length === 1);
      // `zelvoFee` holds the fee's percentage, 8.5, and not an amount of money.
      expect(row).toMatchObject({ id: 'tOther', dealTitle: '', formattedTotal: '$20.00', zelvoFee: 8.5 });
      const [gridRow] = await record(service.getTransactionsDataByMerchantLocation(location)).until((rows) => rows.length === 1);
      expect(gridRow).toMatchObject({ id: 'tOther', dealTitle: '', zelvoFee: 8.5 });
      // The customers' records are theirs: the pages ask the back end for the names instead.
      expect(reads.mock.calls.map(([path]) => path).filter((path) => path.startsWith('users/'))).toEqual([]);
    });

    it('shows the location report\'s money with the one fee, and no commission on the builder\'s own purchases', async () => {
      // The consumer here signed the business up and works for it, so it may read the report and its commissions.
      const { service, location, uid } = await redemptionAt({ builder: 'self' });
      // A sale of 100 gives round figures: 10 is the cash back and 90 the amount on which the fee
      // is taken.
      await redeem(service, location, 'percent', 100);
      // A sale of a deal without cash back, kept from before such deals booked nothing, and another customer's sale with its commission.
      const sale = { location_ID: location, merchant_ID: location.replace('Lt', 'B'), total: 100, timestamp_created: Date.now() };
      // Both records are written directly, since the app would refuse the sale without cash back
      // and the back end books commissions itself.
      await seedRecords({
        [`business_locations/${location}/transactions/earlier`]: { ...sale, ...DEALS.other, percentage: 0, user_ID: uid, deal_ID: 'other' },
        [`users/${uid}/bonuses/commission-theirs`]: { deal_type: 'merchant-bonus', user_ID: uid, location_ID: location, transaction_ID: 'theirs', total: 1.8, title: 'Merchant Referral', timestamp_created: Date.now() },
      });

      const report = await record(service.getTransactionsDataByLocation(location)).until((rows) => rows.length === 2);
      // Keyed by deal type, because the id of the redeemed sale is not known here and the two
      // sales differ in type.
      const byType = Object.fromEntries(report.map((row) => [row['deal_type'], row]));
      // The fee is 8.5 % of 90, which is 7.65. With the cash back of 10 the charge is 17.65, and
      // 82.35 of the 100 remains as revenue.
      expect(byType['0-percent']).toMatchObject({ discounted: 10, transactionAfterDiscount: 90, zelvoFeePercent: 8.5, zelvoFee: 8.5, formattedFee: '$7.65', formattedSpripeCharge: '$17.65', formattedRevenue: '$82.35' });
      // A deal without cash back discounts nothing.
      expect(byType['2-other']).toMatchObject({ discounted: 0, transactionAfterDiscount: 100, formattedFee: '$8.50' });

      // The commission of the other customer's sale, none of the builder's own.
      expect(await firstValueFrom(service.getBonusDataFromUser(uid))).toEqual([
        expect.objectContaining({ type: 'Business', name: 'Corner Deli', title: 'Comission from: Corner Deli' }),
      ]);
    });
  });

  describe('admin lists and deletes', () => {
    it('joins the service\'s money records, with the one fee and the fallbacks of missing records', async () => {
      // Staff is also the customer of all these records, so one user record provides the names for
      // all the joins.
      const staff = await signInAs({ email: uniqueEmail('staff'), user: { admin: true, email: 'staff@x', first_name: 'Sam', last_name: 'Staff' } });
      const service = TestBed.inject(TransactionService);
      const now = Date.now();
      // Each gap is deliberate: `tCard` names a deal that does not exist, `tNoDeal` names none,
      // `p2` has neither amount nor time, and `bGone` belongs to a location that is not there.
      await seedRecords({
        'business_locations/La': { business: { name: 'Custom Cafe' }, custom_fee_bool: true, custom_fee_value: 6 },
        'business_locations/La/deals/dA': { title: 'Latte deal', merchant_name: 'Custom Cafe' },
        'business_locations/La/transactions/tA': { deal_ID: 'dA', location_ID: 'La', user_ID: staff.uid, total: 10, percentage: 10, deal_type: '0-percent', timestamp_created: now },
        'business_locations/La/transactions/tCard': { deal_ID: 'x', location_ID: 'La', user_ID: staff.uid, total: 10, percentage: 3, registered_CC: true, timestamp_created: now },
        'business_locations/La/transactions/tNoDeal': { location_ID: 'La', user_ID: staff.uid, total: 10, timestamp_created: now },
        [`users/${staff.uid}/payments/p1`]: { user_ID: staff.uid, amount: 30, timestamp: 7 },
        [`users/${staff.uid}/payments/p2`]: { user_ID: staff.uid },
        [`users/${staff.uid}/bonuses/bGone`]: { deal_type: 'merchant-bonus', user_ID: staff.uid, location_ID: 'Lgone', transaction_ID: 'tA', total: 0.2, timestamp_created: now },
        'charities/cA/donations/gA': { charity_ID: 'cA', donation: 0.1, user_ID: staff.uid, transaction_ID: 'tA', timestamp_created: now },
      });

      const transactions = await firstValueFrom(service.getAllTransactionsData());
      const byId = Object.fromEntries(transactions.map((row) => [row['id'], row]));
      // A transaction without a deal id is left out of the list, whereas an id that leads nowhere
      // gets a substitute title, as `tCard` shows.
      expect(byId['tNoDeal']).toBeUndefined();
      // The location's own fee of 6 replaces the usual 8.5.
      expect(byId['tA']).toMatchObject({ dealTitle: 'Latte deal', dealMerchantName: 'Custom Cafe', zelvoFee: 6, userName: 'Sam Staff' });
      // The title is built from the transaction's percentage of 3. As the deal does not exist, the
      // merchant's name has to come from the location.
      expect(byId['tCard']).toMatchObject({ dealTitle: '3% BACK [MI$RUfund]', dealMerchantName: 'Custom Cafe' });

      // Other tests of this file leave records of their own.
      const mine = <T extends Record<string, unknown>>(rows: T[]) => rows.filter((row) => ['p1', 'p2', 'bGone'].includes(String(row['id'])));
      const payments = mine(await firstValueFrom(service.getAllPaymentsData()));
      // The payment's `timestamp` of 7 appears as `timestamp_created`, like the other lists have
      // it, and the payment without amount and time is dropped.
      expect(payments).toEqual([expect.objectContaining({ id: 'p1', uid: staff.uid, name: 'staff@x', timestamp_created: 7 })]);
      const bonuses = mine(await firstValueFrom(service.getAllBonusesData()));
      // The commission survives the loss of its location and shows a substitute name instead of
      // vanishing from the list.
      expect(bonuses).toEqual([expect.objectContaining({ id: 'bGone', type: 'Business', title: 'Comission from: Deleted Business', bonus: true })]);

      // This week's transaction goes with its commission and its charity share.
      const deleted = service.adminDeleteTransactions({ id: 'tA', user_ID: staff.uid, location_ID: 'La', timestamp_created: now });
      // The method returns false for processed money and an observable otherwise, so this check
      // has to come before the cast below.
      expect(deleted).not.toBe(false);
      expect(await firstValueFrom(deleted as Observable<boolean>)).toBe(true);
      // The id passed here is the transaction's. The commission `bGone` and the donation `gA` are
      // found through their `transaction_ID` of `tA`.
      await service.adminDeleteCommission({ id: 'tA' });
      await service.adminDeleteDonation({ id: 'tA' });
      const db = TestBed.inject(BackendDb);
      const gone = await Promise.all(['business_locations/La/transactions/tA', `users/${staff.uid}/bonuses/bGone`, 'charities/cA/donations/gA'].map((path) => db.doc(path).get()));
      expect(gone.map((snapshot) => snapshot.exists)).toEqual([false, false, false]);
    });
  });

  describe('the transactions list of many people', () => {
    it('joins every person\'s name from one read of all users, and none for a missing person', async () => {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      // Goes into the location's and the users' ids, so the rows can be told from those of other
      // tests.
      const id = `M${Date.now().toString(36)}`;
      const records: Record<string, Record<string, unknown>> = { [`business_locations/L${id}/deals/d`]: { title: 'Deal', merchant_name: 'Many' } };
      for (let n = 0; n < 210; n++) {
        // Person 0 gets a transaction but no user record, which makes the missing person of the
        // last check.
        if (n > 0) records[`users/${id}u${n}`] = { first_name: `F${n}`, last_name: `L${n}` };
        records[`business_locations/L${id}/transactions/t${n}`] = { deal_ID: 'd', location_ID: `L${id}`, user_ID: `${id}u${n}`, total: 1, timestamp_created: Date.now() };
      }
      await seedRecords(records);
      // Set after the seeding, so it notes what the list itself reads one record at a time.
      const reads = vi.spyOn(TestBed.inject(BackendDb), 'getDoc');
      const rows = (await firstValueFrom(TestBed.inject(TransactionService).getAllTransactionsData())).filter((row) => row['location_ID'] === `L${id}`);
      const names = Object.fromEntries(rows.map((row) => [row['user_ID'], row['userName']]));
      expect(rows).toHaveLength(210);
      // Looks at the missing person, an early one and the last of the 210, so a list that joins
      // only its first part would fail.
      expect([names[`${id}u0`], names[`${id}u7`], names[`${id}u209`]]).toEqual(['', 'F7 L7', 'F209 L209']);
      // Not one user record was fetched singly; a read per row would mean 210 requests for this
      // list.
      expect(reads.mock.calls.filter(([path]) => String(path).startsWith('users/'))).toEqual([]);
    });
  });

  describe('an edited total', () => {
    // Seeds a sale of 100 with consistent bookings. The cash back is 10, and 20 % of it, 2, goes
    // to the redeemer's charity. The commission is 3 % of 90, which is 2.70, split into 0.27 for
    // the builder's charity and 2.43 for the builder. The parameter sets the time on all the
    // bookings, so a test can place the sale in an earlier week.
    async function soldThisWeek(created: number) {
      await signInAs({ email: uniqueEmail('staff'), user: { admin: true } });
      const id = `E${++run}${Date.now().toString(36)}`;
      await seedRecords({
        [`users/b${id}`]: { npo_admin: true },
        [`business_locations/L${id}/transactions/t${id}`]: {
          deal_ID: 'd', location_ID: `L${id}`, user_ID: `u${id}`, total: 100, percentage: 10, deal_type: '0-percent', timestamp_created: created,
          donation_ID: `g${id}`, charity_ID: 'cR', donation_amount: 2, donation_percent: 20,
        },
        [`charities/cR/donations/g${id}`]: { charity_ID: 'cR', donation: 2, user_ID: `u${id}`, transaction_ID: `t${id}`, timestamp_created: created },
        [`users/b${id}/bonuses/commission-t${id}`]: {
          deal_type: 'merchant-bonus', user_ID: `b${id}`, location_ID: `L${id}`, transaction_ID: `t${id}`, timestamp_created: created,
          total: 2.43, donation_ID: `commission-t${id}`, charity_ID: 'cB', donation_amount: 0.27, donation_percent: 10,
        },
        [`charities/cB/donations/commission-t${id}`]: { charity_ID: 'cB', donation: 0.27, user_ID: null, transaction_ID: `commission-t${id}`, timestamp_created: created },
      });
      const db = TestBed.inject(BackendDb);
      const read = async (path: string) => (await db.doc(path).get()).data as Record<string, number>;
      // The readers fetch anew at each call, so a test can use them after the update without
      // holding old values.
      return {
        row: { id: `t${id}`, location_ID: `L${id}` },
        transaction: () => read(`business_locations/L${id}/transactions/t${id}`),
        redeemerShare: () => read(`charities/cR/donations/g${id}`),
        commission: () => read(`users/b${id}/bonuses/commission-t${id}`),
        commissionShare: () => read(`charities/cB/donations/commission-t${id}`),
      };
    }

    it('rewrites the total with the redeemer\'s share, the commission and its share, by the stored percents', async () => {
      const sale = await soldThisWeek(Date.now());
      const service = TestBed.inject(TransactionService);
      // The update gets the ids and the new total alone, so the percentages have to come from the
      // stored records.
      await service.updateTransaction({ ...sale.row, total: 200 });

      // Cash back 20: the redeemer's charity takes 20 % of it; the builder (a charity's master account) earns 3 % of 180, 10 % of it to its charity.
      expect(await sale.transaction()).toMatchObject({ total: 200, donation_amount: 4 });
      expect((await sale.redeemerShare()).donation).toBeCloseTo(4, 10);
      const commission = await sale.commission();
      // The commission is 3 % of 180, which is 5.40; the charity's 10 % takes 0.54 and leaves
      // 4.86.
      expect(commission.total).toBeCloseTo(4.86, 10);
      expect(commission.donation_amount).toBeCloseTo(0.54, 10);
      // The donation record repeats the amount on the commission, so the two must change together
      // or the charity's books disagree with the builder's.
      expect((await sale.commissionShare()).donation).toBeCloseTo(0.54, 10);
    });

    // The times are functions, so they are worked out when the test runs and not when the table is
    // built. One millisecond before the week's start is the latest moment that counts as
    // processed.
    it.each([
      ['a processed transaction', () => weekStart().getTime() - 1, 150],
      ['a total that is no number', () => Date.now(), Number.NaN],
      ['a negative total', () => Date.now(), -5],
    ])('refuses %s and changes nothing', async (_, created, total) => {
      const sale = await soldThisWeek(created());
      await expect(TestBed.inject(TransactionService).updateTransaction({ ...sale.row, total })).rejects.toThrow();
      // Reads back the total and the commission, so a refusal that comes after part of the writing
      // would be noticed.
      expect((await sale.transaction()).total).toBe(100);
      expect((await sale.commission()).total).toBe(2.43);
    });
  });

  describe('the processed-money rule', () => {
    // Without this the faked date would stay in force for the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('counts money before this week\'s Monday 00:00 as processed', () => {
      // Fakes the date alone; timers keep running, so waiting code does not hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 8, 0, 1)); // a Monday
      const service = TestBed.inject(TransactionService);
      expect(weekStart()).toEqual(new Date(2026, 5, 8, 0, 0));
      // The sale is two minutes old at this point, yet it lies before Monday 00:00 and is closed.
      // The calendar week decides, not the age.
      expect(service.transactionAlreadyProcessed(new Date(2026, 5, 7, 23, 59).getTime())).toBe(true);
      // Monday 00:00 itself belongs to the open week. The time is given as a string here, which
      // the method must read as a number.
      expect(service.transactionAlreadyProcessed(String(new Date(2026, 5, 8, 0, 0).getTime()))).toBe(false);
      // Sunday is day 0 for `Date`, so a plain count back to Monday would land in the wrong week;
      // it must still give the 8th.
      vi.setSystemTime(new Date(2026, 5, 14, 22, 0)); // the Sunday of the same week
      expect(weekStart()).toEqual(new Date(2026, 5, 8, 0, 0));
      // The refusal is a plain false returned at once, with no promise or observable to wait for,
      // and the ids need not exist.
      expect(service.adminDeleteTransactions({ id: 't', user_ID: 'u', location_ID: 'L', timestamp_created: new Date(2026, 5, 7, 12).getTime() })).toBe(false);
    });
  });
});
