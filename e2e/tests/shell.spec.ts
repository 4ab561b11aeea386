/*
 * Checks in a real browser which page a URL ends on and what surrounds it there. The first group
 * starts each test with a new account whose session is already in local storage, so tab routes
 * open; the second has no session, and the same routes end at /login. The remaining tests cover
 * the portals, the response's security policy and the stylesheet. No test relies on data left by
 * another.
 */
import { expect, test } from './accessible';
import { signInFreshUser } from './signed-in';

test.describe('a signed-in user', () => {
  // The session is planted by an init script, which runs before the app's own scripts on a page
  // load, so it has to be registered before a test's first goto. Returning the promise makes
  // Playwright wait for the sign-up.
  test.beforeEach(async ({ page, request }) => signInFreshUser(page, request));

  test('opening the root gets the Deals home page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Deals');
  });

  test('opening /app, or a path under it that no route holds, gets the Deals home page', async ({ page }) => {
    for (const path of ['/app', '/app/no-such-page']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Deals');
    }
  });

  test('moves between the tabs from the tab bar', async ({ page }) => {
    await page.goto('/app/tabs');
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
    await page.locator('ion-tab-button', { hasText: 'Wallet' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/money$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Wallet');
  });

  test('Settings → FAQ opens the public web site\'s FAQ page', async ({ page }) => {
    await page.goto('/app/tabs/more');
    await page.locator('ion-item', { hasText: 'FAQ' }).click();
    await expect(page).toHaveURL(/\/site\/faq\/$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Frequently asked questions');
  });

  test('a short link opens the page it names', async ({ page }) => {
    await page.goto('/link/add-charity');
    await expect(page).toHaveURL(/\/app\/tabs\/charity$/);
  });

  test('sees the footer in a browser layout, and not on a phone-sized screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/app/tabs/invite');
    const wide = page.locator('web-footer footer.wide');
    await expect(wide).toBeVisible();
    await expect(wide.getByRole('link', { name: 'BUSINESS DASHBOARD' })).toHaveAttribute('href', /\/businesses\/login$/);
    await expect(page.locator('web-footer footer.narrow')).toBeHidden();

    // The viewport changes without a reload, so the footer must follow a live resize: wide at
    // 1280, narrow at 800, gone at 575.
    await page.setViewportSize({ width: 800, height: 900 });
    await expect(page.locator('web-footer footer.narrow')).toBeVisible();

    await page.setViewportSize({ width: 575, height: 900 });
    await expect(page.locator('web-footer')).toBeHidden();
  });

  // The loop runs while tests are collected and declares one test per path; the path in the title
  // keeps the titles distinct, as Playwright requires.
  for (const path of ['/app/tabs/invite/invite-business', '/app/tabs/invite/invite-friend', '/app/tabs/money/ccsettings']) {
    test(`${path} places the footer at its foot and hides it on a phone-sized screen`, async ({ page }) => {
      // 576 is one pixel above the 575 at which the test before expects no footer, so the two
      // tests together pin the breakpoint.
      await page.setViewportSize({ width: 576, height: 900 });
      await page.goto(path);
      await expect(page.locator('web-footer')).toBeVisible();
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(page.locator('web-footer')).toBeHidden();
    });
  }
});

test.describe('a signed-out user', () => {
  for (const tab of ['deals', 'money', 'invite', 'charity', 'more']) {
    test(`sent to the ${tab} tab lands on /login`, async ({ page }) => {
      await page.goto(`/app/tabs/${tab}`);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('opening the root is sent on from the Deals home page to /login, fetching nothing from outside', async ({ page }) => {
    const outside: string[] = [];
    // Attached before goto, because requests sent before the listener exists would go unrecorded.
    // Whole URLs are kept, so a failed comparison with [] prints what was fetched.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // The comparison below runs once and does not retry, so the network must have gone quiet
    // first, or a late request would be missed.
    await page.waitForLoadState('networkidle');
    expect(outside).toEqual([]);
  });

  test('a path no route holds, /app among them, ends at the Deals home page, and so at /login', async ({ page }) => {
    for (const path of ['/no/such/page', '/app', '/app/no-such-page']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
    }
  });

  test('reads the privacy policy and the terms that the app and its forms link to', async ({ page }) => {
    for (const [path, title] of [
      ['/privacy-policy', 'Privacy Policy'],
      ['/app/privacy-policy', 'Privacy Policy'],
      ['/app/terms-and-conditions', 'Terms of Service'],
    ]) {
      await page.goto(path);
      // The last path segment is looked for under /app: '/privacy-policy' gives 'privacy-policy'
      // and so /app/privacy-policy, which makes the first pair a check of the redirect. The other
      // two paths must stay where they are.
      await expect(page).toHaveURL(new RegExp(`/app/${path.split('/').pop()}$`));
      await expect(page.locator('ion-title').last()).toHaveText(title);
      await expect(page.locator('.legal-document h4').first()).toBeVisible();
    }
  });

  test('an invitation link of the local build opens the landing page with the inviter\'s code', async ({ page, baseURL }) => {
    // %3D and %26 are an encoded = and &. They keep r, apn and efr inside the one link parameter;
    // a bare & would end its value after the code. Decoded once, the value ends in
    // /login?r=AB12CD3&apn=com.zelvo.app&efr=1, the address expected below.
    await page.goto(`/link/?link=${baseURL}/login?r%3DAB12CD3%26apn%3Dcom.zelvo.app%26efr%3D1`);
    await expect(page).toHaveURL(/\/login\?r=AB12CD3&apn=com.zelvo.app&efr=1$/);
  });

  test('sees the five tabs with their icons and labels on the sign-in page of the layout', async ({ page }) => {
    await page.goto('/app/tabs/login');
    const bar = page.locator('ion-tab-bar');
    for (const [label, icon] of [
      ['Deals', 'home-icon'],
      ['Wallet', 'wallet-icon'],
      ['Invite', 'invite-icon'],
      ['Donate', 'charity-icon'],
      ['Settings', 'more-icon'],
    ]) {
      const button = bar.locator('ion-tab-button', { hasText: label });
      await expect(button).toBeVisible();
      const image = button.locator(`img[src$="nav-bar/${icon}.svg"]`);
      await expect(image).toBeVisible();
      // An image that failed to load can still take up space and count as visible, but its natural
      // width is 0.
      expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });
});

test.describe('the portals open in a browser without sign-in', () => {
  for (const path of ['/admin', '/businesses', '/npo']) {
    test(`${path} shows its portal`, async ({ page }) => {
      await page.goto(path);
      // A portal may send a visitor without rights on to its own sign-in page.
      await expect(page).toHaveURL(new RegExp(`${path}(/login)?$`));
      await expect(page.locator('ion-router-outlet > .ion-page').last()).toBeVisible();
      // A count of 0 demands that the tab bar is absent from the document, not merely hidden.
      await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    });
  }
});

test('the app runs under its content security policy: no violation, the stylesheet applied', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const reply = await page.goto('/login');
  // Playwright gives header names in lower case. If goto returned no response, the optional
  // chaining yields undefined and the assertion fails instead of being skipped.
  expect(reply?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.locator('app-root')).not.toBeEmpty();
  // The build loads its stylesheet as media="print" and switches it with an inline handler.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('link[rel=stylesheet]')].map((link) => (link as HTMLLinkElement).media))).not.toContain('print');
  // Compared last, once the app has rendered and the stylesheets have switched, so that messages
  // from the whole load are in the list.
  expect(violations).toEqual([]);
});
