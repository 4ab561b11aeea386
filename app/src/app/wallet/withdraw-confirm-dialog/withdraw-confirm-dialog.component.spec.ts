/*
 * Tests the withdrawal dialog in two parts. The refusal rule is a plain function, checked against
 * a fixed clock at the edges of its limits. The dialog itself runs against a test backend with
 * seeded accounts, once with enough money and once with none, checking the text shown and the
 * value it closes with.
 */
import { TestBed } from '@angular/core/testing';
import { useDialogHarness } from '../../../testing/dialog-harness';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { WithdrawConfirmData, WithdrawConfirmDialogComponent, withdrawalRefusal } from './withdraw-confirm-dialog.component';

/**
 * A fixed time passed in as the current one, so that the limits can be tested to the millisecond.
 */
const NOW = 1_800_000_000_000;
const DAY = 86_400_000;
/**
 * Sits exactly on all three limits: $30, two days and seven days. Each row below changes only what
 * it tests, so a refusal comes from that change.
 */
const READY: WithdrawConfirmData = { amount: 30, userID: 'u1', lastTransDateEpoch: NOW - 2 * DAY, userCreated: NOW - 7 * DAY };

describe('withdrawalRefusal', () => {
  // The limits are inclusive: exactly two days passes, while one millisecond less is refused. When
  // several rules fail, the amount's message wins. A last transaction of 0 does not hold up the
  // withdrawal.
  it.each<[string, Partial<WithdrawConfirmData>, string | null]>([
    ['$30 after two days and a week', {}, null],
    ['a cent under $30', { amount: 29.99 }, 'Amount must be over $30 USD to initiate a withdraw.'],
    ['a transaction a moment under two days ago', { lastTransDateEpoch: NOW - 2 * DAY + 1 }, 'Please wait a few days from your last transaction to initiate a withdrawal.'],
    ['an account a moment under a week old', { userCreated: NOW - 7 * DAY + 1 }, 'Please wait a week from creating your account to initiate a withdrawal.'],
    ['too little and too soon: the amount first', { amount: 5, lastTransDateEpoch: NOW }, 'Amount must be over $30 USD to initiate a withdraw.'],
    ['neither a transaction nor a bonus', { lastTransDateEpoch: 0 }, null],
  ])('%s', (_name, data, refusal) => {
    expect(withdrawalRefusal({ ...READY, ...data }, NOW)).toBe(refusal);
  });
});

describe('WithdrawConfirmDialogComponent', () => {
  useTestBackend();
  const dialogs = useDialogHarness<WithdrawConfirmData>();

  async function open(opened: WithdrawConfirmData) {
    // Set before the component is created, so that the dialog finds its data on construction.
    dialogs.data = opened;
    const fixture = TestBed.createComponent(WithdrawConfirmDialogComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Compares the whole label, so the text must match exactly, capitals included; a button not on
    // screen gives undefined.
    const button = (label: string) => [...element.querySelectorAll('button')].find((each) => each.textContent === label);
    const settle = async () => {
      // Waits for pending work first and then renders again, so the checks that follow see the
      // updated text.
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, element, button, settle };
  }

  it('pays out after Confirm, shows the thank-you text for good and closes with true', async () => {
    const email = uniqueEmail('withdrawer');
    const account = await signInAs({ email, user: { email, cash_back_amount: 42.5, timestamp_created: 1 } });
    // The bonus equals the cash-back amount on the user record, so the seeded history accounts for
    // the full 42.50.
    await seedRecords({ [`users/${account.uid}/bonuses/b1`]: { total: 42.5, timestamp_created: 1 } });
    // Times of 1 lie just after the epoch, far beyond the waiting periods whatever the real clock
    // says.
    const { element, button, settle, fixture } = await open({ amount: 42.5, userID: account.uid, lastTransDateEpoch: 1, userCreated: 1 });
    expect(element.textContent).toContain('You are about to withdraw $42.50 from your Zelvo account. Are you sure you want to proceed?');
    // Calls the handler directly rather than clicking, so that its promise can be awaited.
    await fixture.componentInstance.sendToBankClick();
    await settle();
    expect(element.querySelector('[role="status"]')?.textContent).toContain('Thank you! Your transaction is being processed.');
    // With Confirm gone, the same payout cannot be started again from this dialog.
    expect(button('Confirm')).toBeUndefined();
    button('CLOSE')?.click();
    expect(dialogs.closed).toEqual([true]);
  });

  it('tells a refused payout with the function’s text and closes with false', async () => {
    const account = await signInAs({ email: uniqueEmail('empty'), user: { cash_back_amount: 0, timestamp_created: 1 } });
    // An amount of 31 passes the $30 rule, but the stored balance is 0, so the refusal comes from
    // the payout function and quotes the balance rather than the amount asked for.
    const { element, button, settle, fixture } = await open({ amount: 31, userID: account.uid, lastTransDateEpoch: 1, userCreated: 1 });
    await fixture.componentInstance.sendToBankClick();
    await settle();
    expect(element.querySelector('[role="status"]')?.textContent).toMatch(/^There was an error withdrawing from your account, please contact .+ for support\. Error: The balance of \$0\.00 is below the \$30 minimum/);
    button('CLOSE')?.click();
    expect(dialogs.closed).toEqual([false]);
  });
});
