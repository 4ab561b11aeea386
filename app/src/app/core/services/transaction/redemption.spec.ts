/*
 * Checks that each operation on the draft changes its own fields and leaves the others alone, and
 * that computed values follow it. The table acts on `Redemption` but reads through
 * `TransactionService`, so it also proves that the facade shows the same instance's state. Nothing
 * is saved or uploaded here.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { providePlatform } from '../../platform/provide-platform';
import { useTestBackend } from '../../../../testing/test-backend';
import { TransactionService } from '../transaction.service';
import { Redemption, type RedeemableDeal, type RedemptionDraft } from './redemption';

const DEAL: RedeemableDeal = { id: 'd1', location_ID: 'L1', deal_type: '1-cashback', percentage: 5 };
const READ = { valid_total: true, valid_location: true, total: 12.5 };
const UNREAD = { valid_total: false, valid_location: false };
const PHOTO = 'data:image/jpeg;base64,/9j/2Q==';

/** The fields the redemption's pages read, as the facade shows them. */
function shown(service: TransactionService): RedemptionDraft {
  // Picks the values into a plain object at the moment of the call, so a copy taken before an
  // operation does not move with the draft.
  const { deal, transactionAmount, userRedeemLocation, redemptionStep, redeeming, receipt, receiptImageData, receiptScanFailed } = service;
  return { deal, transactionAmount, userRedeemLocation, redemptionStep, redeeming, receipt, receiptImageData, receiptScanFailed };
}

describe('the redemption in progress', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), providePlatform()] }));

  // Each row lists just the fields that end up different from a fresh draft. After the reset
  // `receiptScanFailed` is null again although the failed scan stays in `receipt`, so that row
  // names `receipt` alone.
  it.each<[string, (redemption: Redemption) => void, Partial<RedemptionDraft>]>([
    ['choosing a deal makes it current', (r) => r.chooseDeal(DEAL), { deal: DEAL }],
    ['a total is kept in dollars, cents and all', (r) => r.setTotal(12.34), { transactionAmount: 12.34 }],
    ['a later total replaces the first', (r) => (r.setTotal(5), r.setTotal(0.01)), { transactionAmount: 0.01 }],
    ['a scan with a total is kept and not failed', (r) => r.markScan(READ), { receipt: READ, receiptScanFailed: false }],
    ['a scan without a total is kept as failed', (r) => r.markScan(UNREAD), { receipt: UNREAD, receiptScanFailed: true }],
    ['a later good scan clears a failed one', (r) => (r.markScan(UNREAD), r.markScan(READ)), { receipt: READ, receiptScanFailed: false }],
    ['the receipt photo is kept', (r) => r.keepReceiptPhoto(PHOTO), { receiptImageData: PHOTO }],
    [
      'a reset ends the redemption and keeps only the last scan result',
      (r) => (r.chooseDeal(DEAL), r.setTotal(20), r.markScan(UNREAD), r.keepReceiptPhoto(PHOTO), r.reset()),
      { receipt: UNREAD },
    ],
  ])('%s, and nothing else changes', (_case, act, changed) => {
    const facade = TestBed.inject(TransactionService);
    const before = shown(facade);
    act(TestBed.inject(Redemption));
    // Laying the changes over the earlier copy makes the test fail when an operation touches a
    // field its row does not name.
    expect(shown(facade)).toEqual({ ...before, ...changed });
  });

  it('is a signal underneath, so what a screen computes from it follows each operation', () => {
    const redemption = TestBed.inject(Redemption);
    const line = computed(() => `${redemption.deal?.id ?? 'none'} ${redemption.transactionAmount}`);
    // This first read matters: it caches the text, so the later reads change only if the getters
    // really read a signal. The trailing space is there because the unset total is an empty
    // string.
    expect(line()).toBe('none ');
    redemption.chooseDeal(DEAL);
    redemption.setTotal(3);
    expect(line()).toBe('d1 3');
    redemption.reset();
    expect(line()).toBe('none ');
  });
});
