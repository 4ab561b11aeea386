/*
 * Walks one sign-up from an invite link to the inviter's reward. The first half works in the
 * browser, where the code from the link must arrive in the form and the texted code completes the
 * account. The second half signs in to the API as the demo user, the inviter, and reads that
 * user's friends and bonuses. Those reads are polled, since the records may change after the new
 * user's page has already moved on.
 */
import { expect, expectAccessible, test } from './accessible';
import { DEMO, apiSignIn, field, newPhoneDigits, phoneCode, readCollection, readDoc, signedInUid } from './accounts-support';

test('signing up by phone with an invite code links the inviter and books the invite bonus', async ({ page, request }) => {
  const digits = newPhoneDigits();
  // The link carries the code as "share25" while the demo account's is "SHARE25", so the invite
  // has to be found whatever the case.
  await page.goto(`/login?r=${DEMO.inviteCode.toLowerCase()}`);
  await page.getByRole('button', { name: 'CREATE AN ACCOUNT' }).click();
  const sheet = page.locator('app-signup-sheet');
  await expect(sheet.getByText('Create an Account')).toBeVisible();
  await expectAccessible(page, 'the sign-up sheet');
  await expect(field(page, 'registerInviteCode')).toHaveValue(DEMO.inviteCode.toLowerCase());

  const create = sheet.getByRole('button', { name: 'CREATE ACCOUNT' });
  await field(page, 'registerFirstName').fill('Nia');
  await field(page, 'registerLastName').fill('Stone');
  await field(page, 'registerEmail').fill('nia.stone@example.com');
  // Nine digits are one short and keep the button disabled; the tenth enables it.
  await field(page, 'userPhoneNumber').fill(digits.slice(0, 9));
  await expect(create).toBeDisabled();
  await field(page, 'userPhoneNumber').fill(digits);
  await expect(create).toBeEnabled();
  await create.click();

  await expect(sheet.getByText('Enter the code we sent you')).toBeVisible();
  await field(page, 'userVerificationCode').fill(await phoneCode(request, digits));
  await sheet.getByRole('button', { name: 'FINISH REGISTRATION' }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories\?m=newuser$/);

  // Read only after the home page's address is reached, when the new session is in localStorage;
  // before that the result would be null.
  const newUid = await signedInUid(page);
  const inviter = await apiSignIn(request, DEMO.email, DEMO.password);
  await expect.poll(async () => (await readDoc(request, inviter.idToken, `users/${inviter.uid}`))?.friends).toContain(newUid);
  const inviteBonuses = async () =>
    (await readCollection(request, inviter.idToken, `users/${inviter.uid}/bonuses`)).filter((bonus) => bonus.invited_email === 'nia.stone@example.com');
  // The list must equal one entry, so a bonus booked twice fails as well as a missing one.
  await expect.poll(inviteBonuses).toEqual([expect.objectContaining({ title: 'Invite Bonus', percentage: 5, deal_type: 'zelvo-bonus' })]);
  // The demo consumer gives a share to a charity: the 5 dollars are split between the two.
  const [bonus] = await inviteBonuses();
  // With a total of 4.5 and a donation of 0.5 the sum is 5; without a donation the total alone
  // must be 5.
  expect(Number(bonus.total) + Number(bonus.donation_amount ?? 0)).toBe(5);
});
