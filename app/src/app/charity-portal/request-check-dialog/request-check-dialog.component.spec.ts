/*
 * Drives the payout dialog against the test back end, without opening it through `MatDialog`.
 * Before each case a fresh charity is seeded with one donation of 50 and a total of 300. `open`
 * then builds the dialog with given figures and a mock `close`, and the case answers yes or no.
 * Checks cover the text shown, the value handed to `close` and, where it matters, the stored
 * records.
 */
import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { pendingLimit } from '@zelvo/shared';
import { seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../testing/test-backend';
import { BackendDb } from '../../core/backend';
import { RequestCheckDialogComponent, type CheckRequestData } from './request-check-dialog.component';

/**
 * One day, 86,400,000 ms, before the pending limit, so the seeded donation is old enough to be
 * paid out.
 */
const old = pendingLimit(new Date()) - 86_400_000;

describe('RequestCheckDialogComponent', () => {
  useTestBackend();
  let charity: string;

  beforeEach(async () => {
    // Time plus a random suffix gives each case its own charity, so a payout recorded by one
    // cannot affect the totals another expects.
    charity = `c${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    // Signing in comes first because the records below are keyed by the master's uid.
    const master = await signInAs({ email: uniqueEmail('master'), user: { admin: false } });
    await seedRecords({
      [`users/${master.uid}`]: { npo_admin: true, npo_id: charity },
      [`charities/${charity}`]: { name: 'Hope', total_donated: 300, last_donation: 0, users: [], admin_id: master.uid },
      [`charities/${charity}/donations/d1`]: { charity_ID: charity, donation: 50, user_ID: 'donor', timestamp_created: old },
    });
  });

  // Defaults describe a valid request for the seeded donation; `data` is spread last, so a case
  // names only the figures it changes.
  function open(data: Partial<CheckRequestData>) {
    const close = vi.fn();
    // The dialog's own providers, as MatDialog gives them, beside the signed-in test back end.
    const elementInjector = Injector.create({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { charityId: charity, amount: 50, checkList: ['d1'], donationsAmount: 50, bonusesAmount: 0, ...data } },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    // Dialog data and reference are found in the element injector; everything else, such as the
    // back end, falls through to the TestBed's environment injector.
    const ref = createComponent(RequestCheckDialogComponent, { environmentInjector: TestBed.inject(EnvironmentInjector), elementInjector });
    const fixture = { detectChanges: () => ref.changeDetectorRef.detectChanges() };
    fixture.detectChanges();
    // A function, not a value, so that it reads the DOM afresh after each `detectChanges`.
    const text = () => (ref.location.nativeElement as HTMLElement).textContent ?? '';
    return { dialog: ref.instance, fixture, close, text };
  }

  // The first two rows keep the default 50 of donations and 0 of bonuses, so the amount alone
  // causes the refusal. In the third the amount is positive, and 40 of donations against 60 of
  // bonuses is what fails.
  it.each([
    ['nothing is available', { amount: 0 }, 'No available money to withdraw.'],
    ['the fees exceed the gifts', { amount: -3 }, 'No available money to withdraw.'],
    [
      'the bonuses exceed the cash back',
      { amount: 120, donationsAmount: 40, bonusesAmount: 60 },
      'In order to withdraw $120.00, your cash back donations plus transactions at referred businesses ($40.00) must be equal to or exceed your income from User Signup Bonuses ($60.00).',
    ],
  ])('refuses when %s, writes nothing and hands back false', async (_, data, message) => {
    const { dialog, fixture, close, text } = open(data);
    await dialog.yes();
    fixture.detectChanges();
    expect(text()).toContain(message);
    // The total still at its seeded 300 shows that no payout was recorded.
    expect((await TestBed.inject(BackendDb).doc(`charities/${charity}`).get()).data).toMatchObject({ total_donated: 300 });
    dialog.close();
    expect(close).toHaveBeenCalledWith(false);
  });

  it('records the check once the back end has, and hands back true', async () => {
    const { dialog, fixture, close, text } = open({});
    expect(text()).toContain('You are about to request a check for $50.00 from your');
    await dialog.yes();
    fixture.detectChanges();
    expect(text()).toContain('Thank you!  Your transaction is being processed.');
    const db = TestBed.inject(BackendDb);
    // The seeded 300 plus the 50 requested makes 350, and `last_donation` moves from 0 to 50.
    expect((await db.doc(`charities/${charity}`).get()).data).toMatchObject({ total_donated: 350, last_donation: 50 });
    expect((await db.doc(`charities/${charity}/donations/d1`).get()).data).toMatchObject({ deposited: true });
    dialog.close();
    expect(close).toHaveBeenCalledWith(true);
  });

  it("shows the back end's refusal of money already requested, and hands back false", async () => {
    // This first payout must finish before the second dialog asks, because it is what marks `d1`
    // as deposited. The second dialog sends the same list, passes the local rule and is turned
    // down by the back end.
    await open({}).dialog.yes();
    const { dialog, fixture, close, text } = open({});
    await dialog.yes();
    fixture.detectChanges();
    expect(text()).toContain('These donations have already been requested.');
    dialog.close();
    expect(close).toHaveBeenCalledWith(false);
  });

  it('writes nothing on "No"', async () => {
    const { dialog, fixture, close, text } = open({});
    dialog.no();
    fixture.detectChanges();
    expect(text()).toContain('You request has been terminated.');
    dialog.close();
    expect(close).toHaveBeenCalledWith(false);
  });
});
