/*
 * Drives the staff console's e-mail template editor and its legal page in a browser. The first
 * test saves an edit through the editor, then has an e-mail of that kind sent over HTTP and looks
 * for the edit in the outbox. Beside the page it reads the stored record with a staff token, so a
 * save is checked where it lands. The template is shared state, so its first reading is kept and
 * written back at the end, pass or fail. The legal test only reads.
 */
import { expect, test } from './accessible';
import { apiSignIn, newEmail, readDoc } from './accounts-support';
import { STAFF, commit } from './redemption-support';
import { screenshots, signInAsStaff } from './admin-support';

const TEMPLATE = 'email/email_invite_friend';

test('a template edit changes the next e-mail of that kind, and the template is put back', async ({ page, request }) => {
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  const original = (await readDoc(request, staff.idToken, TEMPLATE))!;
  // The current time in base 36 makes the marker new on each run, so text left by an earlier run
  // can't satisfy the checks below.
  const marker = `Edited in the console ${Date.now().toString(36)}`;
  try {
    await signInAsStaff(page);
    await page.getByRole('link', { name: 'EMAIL LIST' }).click();
    await expect(page.getByRole('heading', { name: 'Email', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'UPDATE' })).toBeDisabled();

    await page.getByLabel('Record').selectOption({ label: 'Invite Friend' });
    const editor = page.getByLabel('Email HTML');
    await expect(editor).toHaveValue(String(original.contentHtml));
    await expect(page.locator('.preview')).toContainText('A friend has invited you to Zelvo');
    // The script would change the page's title if the preview ran it. The marker is awaited first,
    // so the title is checked once the preview holds the new HTML.
    await editor.fill(`<p>${marker}</p>${original.contentHtml}<script>document.title = 'ran'</script>`);
    await expect(page.locator('.preview')).toContainText(marker);
    await expect(page).not.toHaveTitle('ran');
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect.poll(async () => (await readDoc(request, staff.idToken, TEMPLATE))?.contentHtml).toContain(marker);
    // Only the HTML was edited, so the save must leave the plain-text field as it was.
    expect((await readDoc(request, staff.idToken, TEMPLATE))?.contentText).toBe(original.contentText);
    await screenshots(page, 'admin-email');

    const friend = newEmail('invited');
    const sent = await request.put('/fn/sendgrid', {
      data: { kind: 'email_invite_friend', to: friend, values: { SENDERUSERID: 'ABC2345', INVEMAIL: friend } },
      headers: { authorization: `Bearer ${staff.idToken}` },
    });
    expect(sent.ok(), await sent.text()).toBe(true);
    const outbox = await (await request.get(`/outbox.json?to=${encodeURIComponent(friend)}`)).json();
    expect(outbox.messages[0].html).toContain(`<p>${marker}</p>`);

    await editor.fill(String(original.contentHtml));
    await page.getByRole('button', { name: 'UPDATE' }).click();
    await expect.poll(async () => (await readDoc(request, staff.idToken, TEMPLATE))?.contentHtml).toBe(original.contentHtml);
  } finally {
    // Runs after a failed check too. It sets the record as first read, so a test that stops
    // halfway doesn't leave the marker in later e-mails.
    await commit(request, staff.idToken, [{ op: 'set', path: TEMPLATE, data: original }]);
  }
});

test('the legal page follows the chosen text and shows it rendered', async ({ page }) => {
  await signInAsStaff(page);
  await page.getByRole('link', { name: 'LEGAL STATEMENTS' }).click();
  await expect(page.getByRole('heading', { name: 'Legal', exact: true })).toBeVisible();
  await page.getByLabel('Record').selectOption({ label: 'Terms' });
  await expect(page.locator('.preview').getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  await expect(page.locator('.modified')).toHaveText(/^\d+$/);
  await page.getByLabel('Record').selectOption({ label: 'Privacy' });
  await expect(page.locator('.preview').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await screenshots(page, 'admin-legal');
});
