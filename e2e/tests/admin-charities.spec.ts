/*
 * Drives the staff charity pages in a browser and checks the outcome on the page and, in several
 * places, in the stored documents, which it reads through the API with a staff token. Accounts and
 * documents are either prepared by the API helpers or created through the page itself; the browser
 * then signs in as staff and works on grid rows found by a text holding the run suffix. The tests
 * share only that suffix and the small helpers, so none needs another to have run first. Stored
 * values are polled where the page may change before the write has landed, and read once where an
 * earlier wait already covers them.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './accessible';
import { apiSignIn, createEmailUser, newEmail, readCollection, readDoc, signedInUid } from './accounts-support';
import { STAFF, commit } from './redemption-support';
import { signInAsStaff } from './admin-support';

/**
 * Goes into names, e-mails and ids so that records left by earlier runs do not match this run's
 * filters and row counts. Playwright loads the file anew in each worker, also after a failed test,
 * so no test may count on another having seen the same value.
 */
const run = Date.now().toString(36);
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/**
 * Saves one picture per size, for example admin-charities-phone.png and
 * admin-charities-desktop.png. Nothing is compared with them; they are there to be looked at.
 */
async function screenshots(page: Page, name: string): Promise<void> {
  for (const [label, size] of [['phone', PHONE], ['desktop', DESKTOP]] as const) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/screens/${name}-${label}.png` });
  }
  // Callers carry on at desktop size whatever the order of the sizes above. AG Grid by default
  // leaves columns outside the viewport undrawn, so a phone width could hide the cells the next
  // steps need.
  await page.setViewportSize(DESKTOP);
}

/**
 * The text matches as a part of the row's whole text, ignoring case, so it must be specific to the
 * rows meant. The locator is looked up afresh at each use and can be counted again after the grid
 * changes.
 */
const rows = (page: Page, text: string) => page.locator('.ag-row', { hasText: text });
/** The row's cell of a column (no column is pinned, so each row is drawn once). */
const cell = (page: Page, text: string, column: string) => rows(page, text).first().locator(`[col-id="${column}"]`);

test.describe('staff console: charities', () => {
  test('staff create a charity with a new master account and stay signed in; the master signs in; staff enter its portal and come back', async ({ page, request }) => {
    // This API session is separate from the browser's. It supplies the staff uid to compare with
    // the page's and the token for reading stored documents.
    const staff = await apiSignIn(request, STAFF.email, STAFF.password);
    const name = `Hope House ${run}`;
    const masterEmail = `master-${run}@hope.test`;

    await signInAsStaff(page);
    await page.getByRole('link', { name: 'CHARITIES' }).click();
    await expect(page.getByRole('heading', { name: 'Charities Registered' })).toBeVisible();
    // The filter text doubles as the new charity's name: no other field is filled in before
    // adding, yet exactly one row with this name is expected.
    await page.getByPlaceholder('Quick Filter...').fill(name);
    await page.getByRole('button', { name: 'Add New Charity' }).click();
    await expect(rows(page, name)).toHaveCount(1);
    await expect(cell(page, name, 'admin_id')).toHaveText('N/A');

    // An edit of the contact is stored at once.
    await cell(page, name, 'contact').dblclick();
    // The keys go to whatever has the focus, here the cell editor opened by the double click;
    // Enter then commits the edit.
    await page.keyboard.type('Kim Contact');
    await page.keyboard.press('Enter');
    await expect(cell(page, name, 'contact')).toHaveText('Kim Contact');
    // The charity's id was made by the page and is unknown here, so the document is found by name.
    // Until it is there the result is undefined and the poll goes on.
    await expect.poll(async () => (await readCollection(request, staff.idToken, 'charities')).find((c) => c.name === name)?.contact).toBe('Kim Contact');
    await expectAccessible(page);
    await screenshots(page, 'admin-charities');

    await cell(page, name, 'users').getByRole('link', { name: 'View' }).click();
    await expect(page.getByRole('heading', { name: `Users linked to ${name}` })).toBeVisible();
    await expect(page.getByText('Zelvo Admin Guide Not Set')).toBeVisible();
    await expect(page.getByText('Representative Not Set')).toBeVisible();
    await page.getByRole('button', { name: 'Create New Admin' }).click();
    await expectAccessible(page);
    // An address in use is refused with its reason, and nothing is linked.
    await page.getByPlaceholder('Email', { exact: true }).fill(STAFF.email);
    await page.getByPlaceholder('Password').fill('master-e2e-pw');
    await page.getByRole('button', { name: 'Create Master Admin Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('The email address is already in use by another account.');
    // The address is typed in capitals but expected in lower case in the master line and the grid
    // below, so this also checks that it is normalised.
    await page.getByPlaceholder('Email', { exact: true }).fill(masterEmail.toUpperCase());
    await page.getByPlaceholder('Password').fill('master-e2e-pw');
    await page.getByRole('button', { name: 'Create Master Admin Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('Master Account Created and Linked');
    await expect(page.getByText(`Master Account: ${name} MASTER ADMIN (${masterEmail})`)).toBeVisible();
    await expect(rows(page, masterEmail)).toHaveCount(1);
    // The new master counts as the charity's first user, and a fresh account is expected to bring
    // $5.00 to donate.
    await expect(page.getByText('Total to Donate: $5.00 | Total Users: 1 |')).toBeVisible();
    // Still the staff member, still in the console.
    expect(await signedInUid(page)).toBe(staff.uid);
    await expectAccessible(page);
    await screenshots(page, 'admin-charity-users');

    // Into the charity portal as its master, and back.
    await page.getByRole('link', { name: 'BACK' }).click();
    await page.getByPlaceholder('Quick Filter...').fill(name);
    await cell(page, name, 'admin_id').getByRole('button', { name: '▶▶▶' }).click();
    // The address carries the staff uid in ref, while the session itself changes to the master's.
    await expect(page).toHaveURL(new RegExp(`/npo/home\\?ref=${staff.uid}$`));
    // The page created the master account, so its uid is not known here; the check can only be
    // that it is no longer the staff one. It polls because the switch of accounts takes a moment.
    await expect.poll(() => signedInUid(page)).not.toBe(staff.uid);
    await page.getByRole('button', { name: 'BACK TO ADMIN DASHBOARD' }).click();
    await expect(page).toHaveURL(/\/admin\/charities$/);
    await expect.poll(() => signedInUid(page)).toBe(staff.uid);

    // The master signs in at the charity portal, the e-mail typed as it likes.
    await page.evaluate(() => localStorage.clear());
    // The full load comes after the clearing, so the app starts again with an empty localStorage
    // instead of state still held in memory.
    await page.goto('/npo/login');
    await page.getByLabel('Your Email').fill(masterEmail.toUpperCase());
    await page.getByLabel('Your Password').fill('master-e2e-pw');
    await page.getByRole('button', { name: 'LOG IN' }).click();
    // The pattern ends right after home: a master's own sign-in has no ref, unlike the entry by
    // staff above.
    await expect(page).toHaveURL(/\/npo\/home$/);
  });

  test('staff name a guide and a representative, hold their shares to 100 %, move a member here and link a master', async ({ page, request }) => {
    const staff = await apiSignIn(request, STAFF.email, STAFF.password);
    const cid = `cPeople${run}`;
    const other = `cOther${run}`;
    // The addresses are handed out by position, so the two lists must keep the same order.
    const [guideEmail, repEmail, memberEmail, otherMasterEmail, masterEmail] = ['guide', 'rep', 'member', 'othermaster', 'master'].map(newEmail);
    const guide = await createEmailUser(request, guideEmail, 'people-e2e-pw', { full_name: 'Gia Guide' });
    await createEmailUser(request, repEmail, 'people-e2e-pw', { full_name: 'Ray Rep' });
    const member = await createEmailUser(request, memberEmail, 'people-e2e-pw', { full_name: 'Mo Member' });
    const otherMaster = await createEmailUser(request, otherMasterEmail, 'people-e2e-pw', { full_name: 'Ola Other' });
    const master = await createEmailUser(request, masterEmail, 'people-e2e-pw', { full_name: 'Max Master' });
    // Both sides of the member's link are written, the charity id in the settings and the uid in
    // the other charity's users, because the later move has to change both. The first charity gets
    // no admin_id, and the other master already belongs to the second one, which sets up the
    // refusal further down.
    expect(
      await commit(request, staff.idToken, [
        { op: 'set', path: `charities/${cid}`, data: { name: `People ${run}`, contact: 'Pat', address: '2 Oak St', email: 'p@example.org', phone: '555', total_donated: 1234.5, last_donation: 34.5, users: [] } },
        { op: 'set', path: `charities/${other}`, data: { name: `Other ${run}`, contact: '', address: '', email: '', phone: '', total_donated: 0, last_donation: 0, users: [member] } },
        { op: 'update', path: `users/${member}`, data: { donation_settings: { charity_id: other, organization_percentage: 20, organization_wallet: 4 } } },
        { op: 'update', path: `users/${otherMaster}`, data: { npo_admin: true, npo_id: other } },
      ]),
    ).toBe(true);

    await signInAsStaff(page);
    await page.goto(`/admin/charityusers/${cid}`);
    // The figure is total_donated alone; with last_donation added it would read $1,269.00.
    await expect(page.getByText('Overall Donations: $1,234.50')).toBeVisible();

    await page.getByRole('button', { name: 'Add Guide' }).click();
    await page.getByLabel('Ambassador e-mail').fill(guideEmail);
    await page.getByRole('button', { name: 'Make User Admin Guide' }).click();
    await expect(page.getByText(`Zelvo Guide: Gia Guide ${guideEmail}`)).toBeVisible();
    await expect(page.getByText('Zelvo Admin Guide Not Set')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add Representative' }).click();
    await page.getByLabel('Ambassador e-mail').fill(repEmail);
    await page.getByRole('button', { name: 'Make User Ambassador' }).click();
    await expect(page.getByText(`Charity's Representative: Ray Rep ${repEmail}`)).toBeVisible();
    await expect(page.getByText('Representative Not Set')).toHaveCount(0);

    // The line text must pick out a single ambassador box, as Playwright refuses to click when
    // several elements match. The exact label keeps "Percentage" from also matching a longer one
    // such as "Edit percentage". It returns straight after the click on Save, so each caller has
    // to wait for the outcome itself.
    const setShare = async (line: string, value: string) => {
      await page.locator('.ambassador', { hasText: line }).getByRole('button', { name: 'Edit percentage' }).click();
      await page.getByLabel('Percentage', { exact: true }).fill(value);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
    };
    await setShare('Zelvo Guide', '30');
    await expect(page.locator('.ambassador', { hasText: 'Zelvo Guide' })).toContainText('percentage: 30%');
    // 30 + 80 = 110 is refused and the representative stays at 0 %. The 70 tried next makes
    // exactly 100, which is still allowed.
    await setShare("Charity's Representative", '80');
    await expect(page.getByText('Percentages do not add up to between 0 and 100')).toBeVisible();
    await expectAccessible(page);
    await expect(page.locator('.ambassador', { hasText: "Charity's Representative" })).toContainText('percentage: 0%');
    await setShare("Charity's Representative", '70');
    await expect(page.locator('.ambassador', { hasText: "Charity's Representative" })).toContainText('percentage: 70%');
    // The share lives on the guide's user document in a map keyed by charity id, not on the
    // charity. It is still 30 after the refused and the accepted edit of the other share.
    await expect.poll(async () => ((await readDoc(request, staff.idToken, `users/${guide}`))?.npo_ambassador as Record<string, { percentage: number }>)[cid].percentage).toBe(30);

    // A member of another charity moves here at 50 %, keeping its wallet.
    await page.getByLabel('Member e-mail').fill(memberEmail);
    await page.getByRole('button', { name: 'Add User to Charity' }).click();
    await expect(rows(page, memberEmail)).toHaveCount(1);
    // The share was 20 at the other charity, so 50 shows that the move sets it anew.
    expect((await readDoc(request, staff.idToken, `users/${member}`))?.donation_settings).toMatchObject({ charity_id: cid, organization_percentage: 50, organization_wallet: 4 });
    // The old charity's list may be updated after the member's settings, hence the poll. An empty
    // list has to remain, not a missing field.
    await expect.poll(async () => (await readDoc(request, staff.idToken, `charities/${other}`))?.users).toEqual([]);
    // The member's address is still in the box from the first time, so this click repeats the same
    // request.
    await page.getByRole('button', { name: 'Add User to Charity' }).click();
    await expect(page.getByRole('alert')).toHaveText('already set charity to this!');

    await page.getByRole('button', { name: 'Add Master Account' }).click();
    await page.getByLabel('Master account e-mail').fill(otherMasterEmail);
    await page.getByRole('button', { name: 'Make User Master Account' }).click();
    // Refused because this user was stored with npo_admin and the other charity's npo_id. The form
    // stays open, so the next address simply replaces this one.
    await expect(page.getByRole('alert')).toHaveText('Already a Master Admin for other NPO!');
    await page.getByLabel('Master account e-mail').fill(masterEmail);
    await page.getByRole('button', { name: 'Make User Master Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('Master Account Created and Linked');
    await expect(page.getByText(`Master Account: Max Master (${masterEmail})`)).toBeVisible();
    expect(await readDoc(request, staff.idToken, `charities/${cid}`)).toMatchObject({ admin_id: master });

    // The master's invite code is stored in capitals.
    await page.getByRole('button', { name: 'Edit code' }).click();
    await page.getByLabel('Invite code').fill(`hope${run}`);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The suffix has lower-case letters too, so the whole expected code is raised: a suffix of
    // mb3k gives HOPEMB3K.
    await expect.poll(async () => (await readDoc(request, staff.idToken, `users/${master}`))?.invite_code).toBe(`HOPE${run}`.toUpperCase());

    // A removed member leaves the list and its settings name no charity; its wallet stays.
    await rows(page, memberEmail).locator('[col-id="full_name"]').click();
    // The click on the name cell above selected the row; the button acts on that selection.
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    await expect(rows(page, memberEmail)).toHaveCount(0);
    // This accepts a charity_id that is gone or null and fails on any real id.
    await expect.poll(async () => (await readDoc(request, staff.idToken, `users/${member}`))?.donation_settings).toEqual(expect.not.objectContaining({ charity_id: expect.anything() }));
    expect((await readDoc(request, staff.idToken, `users/${member}`))?.donation_settings).toMatchObject({ organization_wallet: 4 });

    // A removed ambassador keeps its entry, inactive.
    page.once('dialog', (dialog) => void dialog.accept());
    // The dialog handler has to be registered before this click: without a listener Playwright
    // dismisses a dialog by itself, which would count as a no.
    await page.locator('.ambassador', { hasText: 'Zelvo Guide' }).getByRole('button', { name: 'Remove ambassador' }).click();
    await expect(page.getByText('Zelvo Guide Not Set')).toBeVisible();
    await expect.poll(async () => ((await readDoc(request, staff.idToken, `users/${guide}`))?.npo_ambassador as Record<string, unknown>)[cid]).toMatchObject({ active: false, percentage: 30 });
  });

  test('staff copy a charity and remove the copy', async ({ page }) => {
    const name = `Copy Me ${run}`;
    await signInAsStaff(page);
    await page.goto('/admin/charities');
    await page.getByPlaceholder('Quick Filter...').fill(name);
    // No row is selected yet, and the single row expected after the next step shows that this
    // click adds nothing.
    await page.getByRole('button', { name: 'COPY Charity' }).click();
    await page.getByRole('button', { name: 'Add New Charity' }).click();
    await expect(rows(page, name)).toHaveCount(1);
    await cell(page, name, 'name').click();
    await page.getByRole('button', { name: 'COPY Charity' }).click();
    // The copy keeps the name, so both rows match the same text. From here on the cell helper
    // takes the first of them, and removing either one leaves one.
    await expect(rows(page, name)).toHaveCount(2);
    await cell(page, name, 'name').click();
    // Staff are told what stays before a charity goes.
    const confirmation = page.waitForEvent('dialog');
    // The click is started but not awaited: it does not finish while the confirmation is open, so
    // awaiting it here would block before the dialog could be accepted.
    const removed = page.getByRole('button', { name: 'Remove Selected' }).click();
    const dialog = await confirmation;
    expect(dialog.message()).toContain('its donations and check history stay');
    await dialog.accept();
    await removed;
    await expect(rows(page, name)).toHaveCount(1);
    // After a reload the rows come from the store, so the count shows that the removal was saved
    // and not merely drawn.
    await page.reload();
    await page.getByPlaceholder('Quick Filter...').fill(name);
    await expect(rows(page, name)).toHaveCount(1);
  });

  test('staff read the charity applications and remove the ticked ones', async ({ page, request }) => {
    const staff = await apiSignIn(request, STAFF.email, STAFF.password);
    // The document id is the name without its non-word characters, so "Apply A mb3k" becomes
    // ApplyAmb3k; two names that differ only in spaces or signs would share one document.
    const inquiry = (name: string, second: string) => ({
      op: 'set',
      path: `npo_inquiry/${name.replace(/\W/g, '')}`,
      data: {
        name, contact: 'Ada', phone: '5550100', email: 'ada@example.org', website: 'example.org', social_media: '', org_about: 'Meals',
        referred_by: '', num_locations: 1, num_members: 30, num_gatherings: 2, street_address: '9 Elm St', street_address_2: second,
        city: 'Springfield', state: 'IL', zip: '62701', category: 'school', timestamp_created: Date.now(),
      },
    });
    const names = [`Apply A ${run}`, `Apply B ${run}`, `Apply C ${run}`];
    // An applicant's text that a spreadsheet would run as a formula.
    const planted = inquiry(names[2], '');
    // Only the e-mail and the phone are replaced. The name stays, so this row is still found by
    // the filter and removed with the others.
    planted.data = { ...planted.data, email: '=HYPERLINK("http://evil.example","Claim")', phone: '-2+3+cmd' };
    expect(await commit(request, staff.idToken, [inquiry(names[0], ''), inquiry(names[1], 'Unit 4'), planted])).toBe(true);

    await signInAsStaff(page);
    await page.getByRole('link', { name: 'NPO INQUIRIES' }).click();
    await expect(page.getByRole('heading', { name: 'NPO Inquiries' })).toBeVisible();
    // Only the form is checked, since the store may hold inquiries from elsewhere and the number
    // is not known.
    await expect(page.locator('.count')).toHaveText(/^Total Inquiries: \d+$/);
    await page.getByPlaceholder('Quick Filter...').fill(run);
    await expect(cell(page, names[0], 'full_address')).toHaveText('9 Elm St Springfield,IL 62701');
    await expect(cell(page, names[1], 'full_address')).toHaveText('9 Elm St Unit 4 Springfield,IL 62701');
    await expectAccessible(page);
    await screenshots(page, 'admin-npoinquiries');

    // The export keeps the stored times as numbers.
    const download = page.waitForEvent('download');
    // The wait for the download was begun before this click, so the event cannot slip by unheard.
    await page.getByRole('button', { name: 'EXPORT' }).click();
    // The inner await gives the download, the outer one its path once the file is complete, so the
    // text read is whole.
    const csv = fs.readFileSync((await (await download).path())!, 'utf8');
    expect(csv.split('\n')[0]).toContain('"Date","Name","Email","Phone","Address"');
    // Thirteen digits are a Date.now() value in milliseconds. The names hold only letters, digits
    // and spaces, so they can go into the pattern unescaped.
    expect(csv).toMatch(new RegExp(`"\\d{13}","${names[0]}"`));
    // Text a spreadsheet would run opens as text; numbers stay numbers.
    expect(csv).toContain(`"'=HYPERLINK(""http://evil.example"",""Claim"")","'-2+3+cmd"`);
    // With the m flag ^ also matches at each line start, so a row's first cell is covered as well
    // as those after a comma. The planted phone passes only because an apostrophe comes before its
    // minus sign.
    expect(csv).not.toMatch(/(^|,)"[=+@-]/m);

    // check() leaves a box ticked whatever its state before, where a plain click would toggle it.
    // Each name matches one row, so the locator is unambiguous.
    for (const name of names) await rows(page, name).locator('input[type="checkbox"]').check();
    await page.getByRole('button', { name: 'Remove Selected' }).click();
    await expect(rows(page, run)).toHaveCount(0);
    // An empty grid does not yet prove the deletion, so the store is read as well. Only names
    // ending in this run's suffix count; inquiries from elsewhere may remain.
    await expect.poll(async () => (await readCollection(request, staff.idToken, 'npo_inquiry')).filter((i) => String(i.name).endsWith(run))).toEqual([]);
  });
});
