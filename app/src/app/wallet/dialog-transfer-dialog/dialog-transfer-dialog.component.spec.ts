/*
 * Drives the gift dialog against test records. open() signs in a user whose stored balance is 10,
 * seeds a bonus and the charity, and creates the dialog with a balance text that may differ from
 * the stored one. That split lets the tests tell two limits apart: the opening text behind the
 * field's validator and the stored amount behind donate(). Gifts are read back from the charity's
 * donations to see what was written.
 */
import { TestBed } from '@angular/core/testing';
import { BackendDb } from '../../core/backend';
import { useDialogHarness } from '../../../testing/dialog-harness';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { DialogTransferDialogComponent, TransferDialogData } from './dialog-transfer-dialog.component';

describe('DialogTransferDialogComponent', () => {
  useTestBackend();
  const dialogs = useDialogHarness<TransferDialogData>();

  /** A user with $10 cash back from one bonus and a chosen charity. */
  async function open(cashBackAmount = '10.00') {
    const charityID = `transfer-${Date.now()}`;
    const user = await signInAs({
      email: uniqueEmail('transfer'),
      user: { admin: false, cash_back_amount: 10, donation_settings: { charity_id: charityID, organization_name: 'Hope House', organization_percentage: 20 } },
    });
    await seedRecords({
      [`users/${user.uid}/bonuses/b1`]: { total: 10, timestamp_created: 1 },
      [`charities/${charityID}`]: { name: 'Hope House', total_donated: 0, last_donation: 0, users: [user.uid] },
    });
    // Must be set before createComponent(), since the dialog's amount field reads the data while
    // it is constructed.
    dialogs.data = { userID: user.uid, cashBackAmount, charityID, charityName: 'Hope House' };
    const fixture = TestBed.createComponent(DialogTransferDialogComponent);
    const dialog = fixture.componentInstance;
    // Awaited directly, because detectChanges() would start it without waiting for the user
    // record.
    await dialog.ngOnInit();
    fixture.detectChanges();
    return { dialog, fixture, uid: user.uid, charityID };
  }
  const gifts = async (charityID: string) =>
    (await TestBed.inject(BackendDb).collection(`charities/${charityID}/donations`).where('user_ID', '==', dialogs.data.userID).get()).docs.map((doc) => doc.data);

  it('starts from the balance it was opened with and the stored amount, and gives a typed amount taken to the cent', async () => {
    const { dialog, fixture, charityID } = await open();
    expect(dialog.amount.value).toBe('10.00');
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('$10.00 available');
    // 2.005 is taken to the cent as 2.01, which leaves 10 - 2.01 = 7.99.
    dialog.amount.setValue(2.005);
    await dialog.donate();
    expect(dialog.info()).toBe('$2.01 donated successfully to Hope House.');
    expect(dialog.amount.value).toBe(0);
    // Compared with a tolerance because the remainder comes from a floating-point subtraction.
    expect(dialog.available()).toBeCloseTo(7.99, 9);
    expect(await gifts(charityID)).toEqual([expect.objectContaining({ donation: 2.01, note: '' })]);
    dialog.close();
    expect(dialogs.closed).toEqual([dialog.available()]);
  });

  it.each([
    ['below a cent', 0.004, 'Donation not completed: donation cannot be less than $0.01'],
    ['above the stored amount', 12, 'Donation not completed, not enough funds in Cash Back wallet.'],
  ])('refuses an amount %s and writes nothing', async (_, typed, message) => {
    // With 20.00 as the opening text and 10 stored, 12 passes the field's validator, so the
    // refusal has to come from donate() and its check against the stored amount.
    const { dialog, charityID } = await open('20.00');
    dialog.amount.setValue(typed);
    await dialog.donate();
    expect(dialog.error()).toBe(message);
    expect(await gifts(charityID)).toEqual([]);
  });

  it('marks an amount above the opening balance invalid, and takes the whole amount available on a tap', async () => {
    const { dialog } = await open('5.00');
    dialog.amount.setValue(6);
    // The limit here is the opening text, 5.00, although 10 is stored; the tap below fills in the
    // stored amount.
    expect(dialog.amount.invalid).toBe(true);
    dialog.takeAvailable();
    expect(dialog.amount.value).toBe('10.00');
  });
});
