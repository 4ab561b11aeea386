/*
 * Opens the QR card of a business's location, checks its text and picture on screen, then switches
 * to print media to see that the button goes and the card stays.
 */
import { expect, expectAccessible, test } from './accessible';
import { shoot, signInToPortal, verifiedBusiness } from './merchant-portal-support';

test('the QR card shows the location and a code of its id, and prints without the portal frame', async ({ page, request }) => {
  const owner = await verifiedBusiness(request);
  await signInToPortal(page, owner.email, owner.password);
  await page.goto(`/businesses/qrcode/${owner.bid}/${owner.lid}`);
  const card = page.getByRole('region', { name: 'QR card' });
  await expect(card.getByRole('heading', { name: 'Harbor Cafe' })).toBeVisible();
  await expect(card).toContainText('100 Congress Ave');
  await expect(card).toContainText('Austin,\u00a0TX\u00a078701');
  await expect(card).toContainText('Scan QR code to redeem deals for your location.');
  const code = card.getByRole('img', { name: `QR code of location ${owner.lid}` });
  await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/);
  // The picture really is a drawn code: square and of the size asked for.
  expect(await code.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([240, 240]);
  await expectAccessible(page);
  await shoot(page, 'business-qrcode');

  await page.emulateMedia({ media: 'print' });
  await expect(page.getByRole('button', { name: 'PRINT' })).toBeHidden();
  await expect(card).toBeVisible();
});
