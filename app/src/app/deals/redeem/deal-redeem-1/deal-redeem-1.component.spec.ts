/*
 * Checks what NEXT does on the typed-total page: refuse the amount, go and take a receipt photo,
 * or save. Each test sets up a deal and a scan state through pageFor, types digits into the real
 * entry and then watches the dialogs, the save call and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TransactionService } from '../../../core/services/transaction.service';
import { Redemption } from '../../../core/services/transaction/redemption';
import { screen, useAccountScreens } from '../../../../testing/account-screens';
import { ErrorDialogComponent } from '../error-dialog/error-dialog.component';
import { DealRedeem1Component } from './deal-redeem-1.component';

describe('DealRedeem1Component', () => {
  const overlays = useAccountScreens();

  // Prepares the redemption before the page is created, because the page looks for a current deal
  // in its constructor. A scanFailed of null means no scan was marked at all, which differs from a
  // scan that succeeded (false).
  function pageFor(deal: Record<string, unknown>, scanFailed: boolean | null) {
    const transactions = TestBed.inject(TransactionService);
    const redemption = TestBed.inject(Redemption);
    redemption.chooseDeal({ id: 'd1', location_ID: 'L1', ...deal });
    if (scanFailed !== null) redemption.markScan({ valid_total: !scanFailed, valid_location: false });
    const save = vi.spyOn(transactions, 'saveTransaction');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const page = screen(DealRedeem1Component);
    const type = (keys: string) => [...keys].forEach((key) => page.entry.key(key));
    return { page, type, save, navigate, transactions };
  }

  // Keys fill in cents, so "500" is 5.00: equal to the fixed cash back of 5 and still refused, as
  // the total must be greater.
  it.each([
    ['a typed total equal to the fixed cash back', { deal_type: '1-cashback', percentage: 5 }, '500', 'Please enter an amount greater than cashback amount of $5.'],
    ['nothing typed for a fixed cash back', { deal_type: '1-cashback', percentage: 5 }, '', 'Please enter an amount greater than cashback amount of $5.'],
    ['nothing typed for a percentage deal', { deal_type: '0-percent', percentage: 10 }, '', 'Please enter an amount greater than $0.00.'],
  ])('refuses %s in the "Input Error" dialog and keeps what was typed', (_case, deal, keys, text) => {
    const { page, type, save } = pageFor(deal, true);
    type(keys);
    page.next();
    expect(overlays().dialogs).toEqual([{ component: ErrorDialogComponent, config: { width: '85%', data: { title: 'Input Error', text } } }]);
    expect(save).not.toHaveBeenCalled();
    // The refusal leaves the entry alone, so the user can correct the amount instead of retyping
    // it.
    expect(page.entry.inputAmount()).toBe(keys ? '5.00' : '');
  });

  it('takes the receipt photo first when the page was opened without a failed scan', () => {
    const { page, type, save, navigate, transactions } = pageFor({ deal_type: '1-cashback', percentage: 5 }, null);
    type('501');
    page.next();
    expect(save).not.toHaveBeenCalled();
    // The total is stored even though the page moves on to the scan: keys "501" give 5.01, one
    // cent above the cash back.
    expect(transactions.transactionAmount).toBe(5.01);
    expect(navigate).toHaveBeenCalledWith('/app/tabs/deals/redeem/scan');
  });

  it('saves once after a failed scan, however often NEXT is tapped', () => {
    const { page, type, save } = pageFor({ deal_type: '0-percent', percentage: 10 }, true);
    // A promise that never settles holds the page in its saving state, so the second tap arrives
    // while the first save is still running.
    save.mockReturnValue(new Promise(() => undefined));
    type('1234');
    page.next();
    page.next();
    expect(save).toHaveBeenCalledTimes(1);
    expect(page.saving()).toBe(true);
  });
});
