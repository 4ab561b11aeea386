/*
 * Runs `UserService` against a test back end and checks what its calls leave in the database. A
 * test usually signs in with `signIn`, calls the service, then reads the raw record back through
 * `stored`, so an assertion sees the stored fields and not the service's own view of them. Methods
 * that return a promise are awaited. Those that return nothing are followed by `vi.waitFor`, which
 * repeats the check until the write has landed.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { record, seedRecords, signInAs, uniqueEmail, useTestBackend } from '../../../../testing/test-backend';
import { provideCoreServiceDeps } from '../../../../testing/core-services';
import { BackendDb } from '../../backend';
import { LinkedCard } from '../../models';
import { UserService } from '../user.service';

describe('UserService: cards, charity choice, logs, texts and admin lists', () => {
  useTestBackend();
  beforeEach(() => TestBed.configureTestingModule({ providers: provideCoreServiceDeps() }));

  const users = () => TestBed.inject(UserService);
  // Reads straight from the database by full path, past the service. A record that does not exist
  // gives undefined, which the tests use to prove that nothing was written.
  const stored = async (path: string) => (await TestBed.inject(BackendDb).doc(path).get()).data;
  // The same fresh address goes into both the account and the user record, so the two agree. Extra
  // `fields` land in the user record, which is how a test becomes staff (`admin: true`) or starts
  // with a charity wallet.
  const signIn = (fields: Record<string, unknown> = {}) => {
    const email = uniqueEmail('user');
    return signInAs({ email, user: { email, ...fields } });
  };

  it('stores a linked card whole, replaces it under the same id, toggles and deletes it', async () => {
    const service = users();
    const account = await signIn();
    const card = { id: 'card-1', scheme: 'visa', type: 'debit', lastNumbers: '4242', live: true } as LinkedCard;
    expect(await firstValueFrom(service.getRegisteredCCs())).toEqual([]);
    await firstValueFrom(service.addFidelAccount({ ...card }));
    const first = (await stored(`users/${account.uid}/fidel_accounts/card-1`))!['timestamp_created'];
    // Both writes are stamped with `Date.now()`, and the check below demands a strictly greater
    // time. Without this pause they could fall into the same millisecond and compare as equal.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await firstValueFrom(service.addFidelAccount({ ...card, lastNumbers: '1111' }));
    const cards = await firstValueFrom(service.getRegisteredCCs());
    // An exact one-element list shows that the second write replaced the card under its id instead
    // of adding another.
    expect(cards).toEqual([expect.objectContaining({ id: 'card-1', lastNumbers: '1111' })]);
    expect((cards as LinkedCard[])[0].timestamp_created).toBeGreaterThan(first as number);

    // The new state is computed from the object passed in, not from the stored record: `card.live`
    // is true here, so false is written.
    await service.toggleCardStatus(card);
    expect(await stored(`users/${account.uid}/fidel_accounts/card-1`)).toMatchObject({ live: false });
    await service.deleteCardReference(card);
    expect(await firstValueFrom(service.hasRegisteredCC())).toBe(false);
  });

  it('writes the charity choice field by field, the share as a number, keeping the charity wallet', async () => {
    const service = users();
    const account = await signIn({ donation_settings: { organization_wallet: 7.5 } });
    // The share is passed as the text '35', as a form field would give it, and has to arrive as
    // the number 35. The seeded wallet of 7.5 is not among the arguments, so it must survive the
    // update.
    await service.updateDonationSettings('Food Bank', 'Pat', 'fb@example.com', '5550001111', '1 Main St', '35', 'weekly', 'c1');
    expect((await stored(`users/${account.uid}`))?.['donation_settings']).toMatchObject({
      charity_id: 'c1',
      organization_name: 'Food Bank',
      organization_percentage: 35,
      organization_notes: 'weekly',
      organization_wallet: 7.5,
    });
    // The choice stays while its wallet holds money; once the wallet is empty it goes as a whole.
    await expect(service.deleteCharity()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await stored(`users/${account.uid}`))?.['donation_settings']).toMatchObject({ organization_wallet: 7.5 });
    // This call returns nothing to await, so the next line polls until the wallet reads 0.
    // Deleting before that would still meet the rule that refused the first attempt.
    await service.updateDonationWallet(0);
    await vi.waitFor(async () => expect((await stored(`users/${account.uid}`))?.['donation_settings']).toMatchObject({ organization_wallet: 0 }));
    await service.deleteCharity();
    expect((await stored(`users/${account.uid}`))?.['donation_settings']).toBeUndefined();
  });

  it('lists the log newest first with time spent, position pairs and the day of each entry', async () => {
    const service = users();
    const account = await signIn();
    // Months count from 0, so 5 is June. The time is built in local time because the expected day
    // further down is built the same way.
    const ten = new Date(2026, 5, 1, 10, 0, 0).getTime();
    await seedRecords({
      [`users/${account.uid}/logs/a`]: { title: 'Session', lat: 30.1, lng: -97.7, timestamp_created: ten },
      [`users/${account.uid}/logs/b`]: { title: 'Deal View', timestamp_created: ten, timestamp_exited: ten + 150000 },
    });
    // The sign-in itself books a "Session" entry of its own.
    const rows = (await firstValueFrom(service.getUserLogs(account.uid))).filter((row) => ['a', 'b'].includes(row.key));
    // Both entries have the same creation time, so this order comes from the service reversing the
    // snapshot. Entry b was left 150000 ms after it began, which gives 150 seconds, and has no
    // position. Entry a has a position but no exit time, so its `time_spent` stays unset.
    expect(rows.map((row) => [row.key, row.time_spent, row.latlng])).toEqual([
      ['b', 150, [undefined, undefined]],
      ['a', undefined, [30.1, -97.7]],
    ]);
    // The row keeps the day alone: 10:00 on June 1 becomes midnight of June 1.
    expect(rows[0].timestamp_created).toEqual(new Date(2026, 5, 1));

    const id = await service.logDealView(account.uid, 'Two tacos', 'food', 'mexican', 'Taqueria', 'B1', 'L1', 'D1');
    // The id returned by `logDealView` is what ties the later exit time to the same entry. An id
    // without an entry makes the update reject, as the last line of this test checks.
    await service.logEventLength(account.uid, id);
    expect(await stored(`users/${account.uid}/logs/${id}`)).toMatchObject({ title: 'Deal View', dealTitle: 'Two tacos', merchant_ID: 'B1', deal_ID: 'D1' });
    await expect(service.logEventLength(account.uid, 'missing')).rejects.toBeDefined();
  });

  it('saves an e-mail template and reads it back with its times as the medium date', async () => {
    const service = users();
    await signIn({ admin: true });
    expect(await firstValueFrom(service.getUserEmailTemplate('report_merchant'))).toEqual([]);
    // Saving returns nothing, so the next line polls until the template exists before it is read
    // back.
    service.saveUserEmailTemplate('report_merchant', 'Hi {{USERNAME}}', '<p>Hi</p>');
    await vi.waitFor(async () => expect(await firstValueFrom(service.doesEmailTemplateExist('report_merchant'))).toBe(true));
    const [template] = await firstValueFrom(service.getUserEmailTemplate('report_merchant'));
    expect(template).toMatchObject({ type: 'report_merchant', contentText: 'Hi {{USERNAME}}' });
    // `\s` before AM or PM accepts a plain space as well as the narrow no-break space that some
    // locale data puts there.
    expect(template.timestamp_modified).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}:\d{2}\s[AP]M$/);

    // The editors call the update with or without the leading id that is not used.
    await service.updateUserEmailTemplate('report_merchant', 'Text 2', '<p>2</p>');
    // Four arguments mean that the first is dropped. The checks below show that the text went to
    // `report_merchant` and that no record named after the dropped id came into being.
    await service.updateUserEmailTemplate('unused', 'report_merchant', 'Text 3', '<p>3</p>');
    expect(await stored('email/report_merchant')).toMatchObject({ contentText: 'Text 3', contentHtml: '<p>3</p>' });
    expect(await stored('email/unused')).toBeUndefined();
  });

  it('joins each user of the admin list with the inviter from the list itself, reading no record again', async () => {
    const service = users();
    await signIn({ admin: true });
    await seedRecords({
      'users/inv-named': { email: 'ivy@example.com', first_name: 'Ivy', last_name: 'Ng' },
      'users/inv-nameless': { email: 'nn@example.com' },
      'users/row-named': { email: 'r1@example.com', invited_by: 'inv-named' },
      'users/row-nameless': { email: 'r2@example.com', invited_by: 'inv-nameless' },
      'users/row-deleted': { email: 'r3@example.com', invited_by: 'inv-gone' },
      'users/row-none': { email: 'r4@example.com' },
    });
    // The spy is set after the seeding, so it counts just the single-record look-ups made while
    // the list is built. The test ends by demanding none.
    const reads = vi.spyOn(TestBed.inject(BackendDb), 'doc');
    const rows = await record(service.getAllUsers()).until((list) => list.some((row) => row.key === 'row-none'));
    const inviters = Object.fromEntries(rows.filter((row) => row.key.startsWith('row-')).map((row) => [row.key, row.invitedByBoth]));
    // `inv-named` has a name and an address. `inv-nameless` has an address alone, so the name part
    // reads "Not Found". `inv-gone` has no record at all, so its row reads the same as one without
    // an inviter.
    expect(inviters).toEqual({
      'row-named': 'Ivy Ng (ivy@example.com)',
      'row-nameless': 'Not Found (nn@example.com)',
      'row-deleted': 'n/a',
      'row-none': 'n/a',
    });
    const emails = Object.fromEntries(rows.filter((row) => row.key.startsWith('row-')).map((row) => [row.key, row['invitedByEmail']]));
    expect(emails).toEqual({ 'row-named': 'ivy@example.com', 'row-nameless': 'nn@example.com', 'row-deleted': 'n/a', 'row-none': 'n/a' });
    const none = rows.find((row) => row.key === 'row-none')!;
    // These are display texts for the admin table: a missing inviter id arrives as the word
    // 'undefined', not as the value.
    expect(none).toMatchObject({ invited_by: 'undefined', password: '********', charityInfo: 'No Charity', hasCard: 'No Card' });
    expect(reads).not.toHaveBeenCalled();
  });

  it('stores a staff edit of a user row: names, e-mail, code and the phone number; a row without a number keeps the stored one', async () => {
    const service = users();
    await signIn({ admin: true });
    await seedRecords({ 'users/edit-me': { email: 'old@example.com', first_name: 'Al', last_name: 'Bo', invite_code: 'AB12', phone_number: '2125550100' } });
    // The row deliberately carries a lower-case code and no phone number. Each call below spreads
    // it and adds what that edit changes.
    const row = { id: 'edit-me', key: 'edit-me', uid: 'edit-me', invitedByBoth: 'n/a', first_name: 'Al', last_name: 'Bo', invite_code: 'ab12' };
    await service.adminUpdateUser({ ...row, email: 'New@Example.com', phone_number: '(212) 555-0199' });
    expect(await stored('users/edit-me')).toMatchObject({ email: 'new@example.com', full_name: 'Al Bo', invite_code: 'AB12', phone_number: '(212) 555-0199' });

    // No `phone_number` is passed this time, so the number stored by the first edit must remain
    // while the first name changes.
    await service.adminUpdateUser({ ...row, email: 'new@example.com', first_name: 'Alan' });
    expect(await stored('users/edit-me')).toMatchObject({ first_name: 'Alan', phone_number: '(212) 555-0199' });
  });
});
