import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { DEMO, apiSignIn, signInByEmail } from './accounts-support';

export const STAFF = { email: 'admin@zelvo.local', password: 'zelvo-admin' };

/** Signs the page in at the console's own sign-in and waits for the dashboard. */
export async function signInAsStaff(page: Page): Promise<void> {
  await page.goto('/admin/login');
  await page.getByLabel('Your Email').fill(STAFF.email);
  await page.getByLabel('Your Password').fill(STAFF.password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible();
}

type Doc = { id: string; path: string; data: Record<string, unknown> };

/** A collection-group query as the given session. */
export async function queryGroup(request: APIRequestContext, idToken: string, group: string, where: [string, string, unknown][]): Promise<Doc[]> {
  const reply = await request.post('/api/db/query', {
    data: { query: { collectionGroup: group, where, orderBy: [] } },
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()).docs;
}

export async function commit(request: APIRequestContext, idToken: string, writes: unknown[]): Promise<boolean> {
  const reply = await request.post('/api/db/commit', { data: { writes }, headers: { authorization: `Bearer ${idToken}` } });
  return reply.ok();
}

/** A seeded deal, by its business and title; read as staff, who sees every field. */
export async function seededDeal(request: APIRequestContext, merchantName: string, title: string): Promise<Doc> {
  const staff = await apiSignIn(request, STAFF.email, STAFF.password);
  const deals = await queryGroup(request, staff.idToken, 'deals', [['merchant_name', '==', merchantName]]);
  const deal = deals.find((doc) => doc.data.title === title);
  expect(deal, `${merchantName}: ${title}`).toBeDefined();
  return deal!;
}

/**
 * The balance the server computes for the user: its rules take a raised
 * `cash_back_amount` only up to that balance, so the largest accepted value,
 * found to a tenth of a cent, is it.
 */
export async function serverBalance(request: APIRequestContext, uid: string, idToken: string): Promise<number> {
  const tryAmount = async (amount: number) => {
    await commit(request, idToken, [{ op: 'update', path: `users/${uid}`, data: { cash_back_amount: 0 } }]);
    return commit(request, idToken, [{ op: 'update', path: `users/${uid}`, data: { cash_back_amount: amount } }]);
  };
  let low = 0;
  let high = 10_000;
  while (high - low > 0.0005) {
    const middle = (low + high) / 2;
    if (await tryAmount(middle)) low = middle;
    else high = middle;
  }
  return low;
}

/** The demo consumer, signed in in the page, with an API session of it. */
export async function signInDemo(page: Page, request: APIRequestContext): Promise<{ uid: string; idToken: string }> {
  await signInByEmail(page, DEMO.email, DEMO.password);
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
  return apiSignIn(request, DEMO.email, DEMO.password);
}

/**
 * A photo of a printed receipt, rendered in the browser: a slight tilt and a
 * proportional font, as a phone would take it. No lines: a blank sheet.
 */
export async function receiptPhoto(browser: Browser, lines: [string, string?][]): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: 640, height: 120 + lines.length * 44 } });
  const rows = lines.map(([label, amount]) => `<div class="row"><span>${label}</span><span>${amount ?? ''}</span></div>`).join('');
  await page.setContent(`<!doctype html><body style="margin:0;background:#777">
    <div style="width:520px;min-height:60px;margin:20px auto;padding:16px 28px;background:#fff;transform:rotate(1.5deg);font:26px 'DejaVu Sans', sans-serif;color:#161616">${rows}</div>
    <style>.row{display:flex;justify-content:space-between;line-height:42px}</style></body>`);
  const png = await page.screenshot({ type: 'png', fullPage: true });
  await page.close();
  return png;
}

/** Navigates inside the running app, so that the redemption in progress is kept (a page load would start afresh). */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Opens the deal by its shared link and starts its receipt scan. */
export async function openScan(page: Page, dealId: string, merchantName: string): Promise<void> {
  await page.goto(`/app/tabs/deals/deal-details?id=${dealId}`);
  await expect(page.locator('.narrow h1')).toHaveText(merchantName);
  // The page offers it above and below the deal's terms.
  await page.getByRole('button', { name: 'Scan Receipt, Earn Cash Back' }).first().click();
  await expect(page).toHaveURL(/\/app\/tabs\/deals\/redeem\/scan$/);
}

export async function uploadReceipt(page: Page, photo: Buffer): Promise<void> {
  await page.locator('qr-scan input[type=file]').setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });
}

/** The user's transactions of one deal, newest first. */
export async function transactionsOf(request: APIRequestContext, session: { uid: string; idToken: string }, dealId: string): Promise<Doc[]> {
  const docs = await queryGroup(request, session.idToken, 'transactions', [['user_ID', '==', session.uid]]);
  return docs.filter((doc) => doc.data.deal_ID === dealId).sort((a, b) => Number(b.data.timestamp_created) - Number(a.data.timestamp_created));
}
