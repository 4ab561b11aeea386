/*
 * Adds a charity by hand from the wallet settings and follows it to the places where it must
 * appear. A duplicate name is tried first, and the same form is then corrected and saved. The
 * result is checked in the user's record, in the charity's own record, on the settings overview
 * and in the staff list, all tied together by the generated name and the charity id.
 */
import { expect, expectAccessible, test } from './accessible';
import { apiSignIn, createEmailUser, field, newEmail, readDoc, signInByEmail } from './accounts-support';
import { signInAsStaff } from './admin-support';

const PASSWORD = 'entry-password-1';

test('a charity typed by hand in the wallet settings is added with its user as only member, chosen with the typed share, and listed for staff', async ({ page, browser, request }) => {
  const email = newEmail('entry');
  const uid = await createEmailUser(request, email, PASSWORD, { full_name: 'En Try', first_name: 'En', last_name: 'Try' });
  // The time in base 36 keeps the name new on repeated runs, so it is not refused as already
  // listed and the staff filter finds a single row.
  const name = `Corner Library ${Date.now().toString(36)}`;
  await signInByEmail(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);

  await page.goto('/app/tabs/money/ccsettings/charity');
  await page.getByText('Tap Here To Manually Add a Charity').click();
  // A name already listed is refused with the reason, and what was typed stays.
  await field(page, 'organizationName').fill('springfield food bank');
  await field(page, 'organizationAddress').fill('5 Elm St, Springfield, IL 62701');
  await field(page, 'organizationPercentage').fill('40');
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The name was typed in lower case, so the match with the listed one has to ignore case.
  await expect(page.getByRole('alert').first()).toHaveText('The charity could not be added: Springfield Food Bank is already in the directory: please pick it in the search.');
  await expect(field(page, 'organizationAddress')).toHaveValue('5 Elm St, Springfield, IL 62701');
  await expectAccessible(page);

  // Address and share are not typed again: the record checked below must contain the values kept
  // from the refused attempt.
  await field(page, 'organizationName').fill(name);
  await field(page, 'organizationPerson').fill('Lee Reader');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('status').first()).toHaveText('Donation information saved.');

  const { idToken } = await apiSignIn(request, email, PASSWORD);
  const settings = (await readDoc(request, idToken, `users/${uid}`))?.['donation_settings'] as Record<string, unknown>;
  expect(settings).toMatchObject({ organization_name: name, organization_person: 'Lee Reader', organization_address: '5 Elm St, Springfield, IL 62701', organization_percentage: 40 });
  // toMatchObject ignores extra fields but compares arrays in full, so users must hold this uid
  // and no other.
  expect(await readDoc(request, idToken, `charities/${settings['charity_id']}`)).toMatchObject({ name, contact: 'Lee Reader', users: [uid], total_donated: 0, last_donation: 0 });
  // Back on the overview, the chosen charity and its share are shown.
  await expect(page.locator('dd', { hasText: name })).toBeVisible({ timeout: 5000 });
  await expect(page.locator('dd', { hasText: '40%' })).toBeVisible();

  // browser.newPage opens a separate context with its own storage, so the staff sign-in does not
  // replace the user's session.
  const staff = await browser.newPage();
  await signInAsStaff(staff);
  await staff.getByRole('link', { name: 'CHARITIES' }).click();
  await staff.getByPlaceholder('Quick Filter...').fill(name);
  await expect(staff.locator('.ag-row', { hasText: name })).toHaveCount(1);
  await staff.close();
});
