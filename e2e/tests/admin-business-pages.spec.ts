/*
 * Tests three staff pages about a business: the grid of card-linked locations, the change of
 * builder, and the printable QR card. Each test seeds its own records through the API, signs in as
 * staff and works on the page. The first two then read the records back with the token that seed
 * returned, as the page alone does not prove what was stored. Names and ids carry the run's
 * suffix, which keeps them apart from records of earlier runs in the same database.
 */
import { readDoc } from './accounts-support';
import { expect, test } from './accessible';
import { editCell, row, screenshots, seed, signInAsStaff } from './admin-support';

/**
 * The current time in base 36, a short string of digits and lower-case letters.
 */
const run = Date.now().toString(36);
const ADDRESS = { street_address_1: '1 Main St', street_address_2: '', city: 'Springfield', state: 'IL', zip_code: '62701', full_address: '1 Main St , Springfield, IL, 62701' };

test.describe("staff console: a business's pages", () => {
  test('card-linked locations: only linked locations of verified businesses; a contact edit reaches its location and keeps its PIN', async ({ page, request }) => {
    const business = (verified: boolean) => ({ business_id: `B${run}`, name: `Linked Deli ${run}`, verified });
    const linked = { fidel_brand_id: 'brand-1', fidel_location_id: 'loc-1' };
    // CL1 meets both conditions of the grid. The other two each miss one: CL2 has a brand but no
    // fidel_location_id, and CL3 is linked but its business is not verified.
    const idToken = await seed(request, {
      [`business_locations/CL1${run}`]: { ...ADDRESS, ...linked, business: business(true), contact_email: 'old@x.test', contact_person: 'Al', merchant_code: '4821', verified: true, timestamp_created: Date.now() },
      [`business_locations/CL2${run}`]: { ...ADDRESS, fidel_brand_id: 'brand-1', business: { ...business(true), name: `Half Linked ${run}` }, contact_email: 'half@x.test' },
      [`business_locations/CL3${run}`]: { ...ADDRESS, ...linked, business: { ...business(false), name: `Unverified Deli ${run}` }, contact_email: 'new@x.test' },
    });
    await signInAsStaff(page);
    await page.goto('/admin/locations');
    await expect(page.getByRole('heading', { name: 'Credit Card Linked Business Locations' })).toBeVisible();
    await expect(page.getByText(/CC Linked Businesses: \d+/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove Selected' })).toHaveCount(0);
    await page.getByPlaceholder('Quick Filter...').fill(run);
    // The expected row comes first: once it shows, the grid is filled and filtered, and the two
    // absences below mean something. On an empty grid they would hold by themselves.
    await expect(row(page, `Linked Deli ${run}`)).toContainText('YES');
    await expect(page.locator('.ag-row', { hasText: `Half Linked ${run}` })).toHaveCount(0);
    await expect(page.locator('.ag-row', { hasText: `Unverified Deli ${run}` })).toHaveCount(0);

    await editCell(page, `Linked Deli ${run}`, 'contact_email', 'New.Contact@X.test');
    // The address is typed with capitals and stored in lower case.
    await expect.poll(async () => (await readDoc(request, idToken, `business_locations/CL1${run}`))?.contact_email).toBe('new.contact@x.test');
    // The fields beside the edited one must survive; a write that replaced the whole record with
    // the new contact would lose the merchant code.
    expect(await readDoc(request, idToken, `business_locations/CL1${run}`)).toMatchObject({ merchant_code: '4821', contact_person: 'Al', verified: true });
    await screenshots(page, 'card-linked-locations');
  });

  test('builder: a wrong address and the current builder are refused; a new builder takes every location and the business', async ({ page, request }) => {
    const [old, next, businessId] = [`old${run}`, `new${run}`, `BB${run}`];
    const map = { business_id: businessId, builder_id: old, name: `Builder Deli ${run}`, verified: true };
    // Olga's record lists the business under merchants while Ned's has no such field, so the
    // assignment must also start a list where there is none. The business has two locations, to
    // show that the change does not stop at the first.
    const idToken = await seed(request, {
      [`users/${old}`]: { full_name: 'Olga Old', email: `${old}@x.test`, zidezora_total: 100, merchants: [businessId] },
      [`users/${next}`]: { full_name: 'Ned New', email: `${next}@x.test`, zidezora_total: 40 },
      [`business_locations/BA${run}`]: { business: map },
      [`business_locations/BC${run}`]: { business: map },
    });
    await signInAsStaff(page);
    await page.goto(`/admin/builder/${businessId}`);
    await expect(page.getByLabel('Full Name')).toHaveValue('Olga Old');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue(`${old}@x.test`);
    await expect(page.getByLabel('Zidezora Total')).toHaveValue('100');

    const assign = async (email: string) => {
      await page.getByLabel('Assign New Builder by Email').fill(email);
      await page.getByRole('button', { name: 'ASSIGN NEW BUILDER' }).click();
    };
    await assign(`NEW${run}@x.test`);
    await expect(page.getByRole('alert')).toHaveText('Not a user account!');
    await assign(`${old}@x.test`);
    await expect(page.getByRole('alert')).toHaveText('This builder is already assigned!');
    await screenshots(page, 'builder');

    await assign(`${next}@x.test`);
    await expect(page.getByLabel('Full Name')).toHaveValue('Ned New');
    // The alert element stays on the page and is emptied, so the refusal from the attempt before
    // is no longer shown.
    await expect(page.getByRole('alert')).toHaveText('');
    for (const location of [`BA${run}`, `BC${run}`]) {
      // Polled, because the page may show the new builder before each location has been written.
      await expect.poll(async () => ((await readDoc(request, idToken, `business_locations/${location}`))?.business as { builder_id?: string }).builder_id).toBe(next);
    }
    await expect.poll(async () => (await readDoc(request, idToken, `users/${next}`))?.merchants).toEqual([businessId]);
    // The old builder keeps an empty list, not a missing field.
    await expect.poll(async () => (await readDoc(request, idToken, `users/${old}`))?.merchants).toEqual([]);
  });

  test('QR card: the business name over the template, printed without the console around it', async ({ page, request }) => {
    const businessId = `BQ${run}`;
    await seed(request, { [`business_locations/QL${run}`]: { business: { business_id: businessId, name: `QR Deli ${run}` } } });
    await signInAsStaff(page);
    await page.goto(`/admin/qrcode/${businessId}`);
    await expect(page.getByRole('heading', { name: `QR Code for QR Deli ${run}` })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'QR image only here.' })).toBeVisible();
    await expect(page.locator('.admin-qr-name')).toHaveText(`QR Deli ${run}`);
    // Waits until the browser has finished loading the image, so that the screenshot does not
    // catch the card without it.
    await expect(page.getByRole('img', { name: 'QR code card' })).toHaveJSProperty('complete', true);
    await screenshots(page, 'qr-card');

    // What the print dialog would show: the card alone; after it the page is as before.
    await page.emulateMedia({ media: 'print' });
    await page.evaluate(() => {
      // Stands in for the browser's dialog, which a test cannot look into. It notes the visibility
      // of four elements at the moment the page asks to print, when the page's print state and the
      // emulated print styles both apply. Then it sends "afterprint", as a browser does when the
      // dialog closes, so that the page can tidy up.
      window.print = () => {
        const seen = (selector: string) => getComputedStyle(document.querySelector(selector)!).visibility;
        (window as unknown as { printed: string[] }).printed = [seen('.admin-qr h1'), seen('.admin-qr-box button'), seen('.admin-qr-card img'), seen('.admin-qr-name')];
        window.dispatchEvent(new Event('afterprint'));
      };
    });
    await page.getByRole('button', { name: 'PRINT' }).click();
    // In the order noted above: the heading and the button are hidden, the card image and the name
    // visible.
    expect(await page.evaluate(() => (window as unknown as { printed: string[] }).printed)).toEqual(['hidden', 'hidden', 'visible', 'visible']);
    // The class on the body marks the printing state; left behind, it would carry over to the
    // page's next printout.
    expect(await page.evaluate(() => document.body.className)).not.toContain('zvl-printing-qr-card');
    await page.emulateMedia({ media: 'screen' });
  });
});
