import type { Page } from '@playwright/test';
import { createEmailUser, newEmail, signInByEmail } from './accounts-support';
import { expect, expectAccessible, test } from './accessible';
import { seededDeal } from './redemption-support';

// A new consumer's first walk through every tab and what it opens, on a phone
// and in a browser window. The test's own checks judge every screen it opens
// (accessibility, icons); this walk adds that none logs an error.

/** The screens a tab opens by its address, with a text that shows it has drawn. */
const SCREENS: [string, string][] = [
  ['/app/tabs/deals/categories?m=newuser', 'Deals near you'],
  ['/app/tabs/deals/list?cat=allnearbydeals', 'Broadway Pizza'],
  ['/app/tabs/money', 'No transaction data to show'],
  ['/app/tabs/money/ccsettings', 'HOW YOU SAVE MONEY'],
  ['/app/tabs/money/merchants', 'Total Businesses Signed Up (0)'],
  ['/app/tabs/money/friends', 'MY FRIENDS'],
  ['/app/tabs/charity', 'You have not added a charity or school'],
  ['/app/tabs/invite', 'FRIEND OPTIONS'],
  ['/app/tabs/invite/invite-business', '1. Add Business Information'],
  ['/app/tabs/invite/invite-friend', '3 Easy Ways to Invite a Friend'],
  ['/app/tabs/invite/invite-business-success', 'Keep it going!'],
  ['/app/tabs/invite/friends', 'Add A Friend'],
  ['/app/tabs/more', 'Sign Out'],
  ['/app/tabs/more/user-profile', 'Walker Newman'],
  ['/app/tabs/more/user-profile-edit', 'Profile Information'],
  ['/app/tabs/more/help', 'Terms Of Service'],
];

/** Every error the page logs or throws while the walk runs. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${page.url()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`));
  return errors;
}

for (const [device, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a desktop browser', { width: 1280, height: 800 }],
] as const) {
  test(`a new consumer walks every tab on ${device} without an error`, async ({ page, request }) => {
    test.setTimeout(180_000);
    await page.setViewportSize(viewport);
    const email = newEmail('walker');
    await createEmailUser(request, email, 'walker-password-1', { full_name: 'Walker Newman', first_name: 'Walker', last_name: 'Newman'});
    await signInByEmail(page, email, 'walker-password-1');
    await expect(page).toHaveURL(/\/app\/tabs\/deals\/categories$/);
    const errors = watchErrors(page);

    for (const [path, shown] of SCREENS) {
      await page.goto(path);
      await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last().getByText(shown).first()).toBeVisible();
    }

    // What the tabs open over themselves.
    await page.goto('/app/tabs/deals/categories');
    await page.locator('section.nearby zvl-deal-card').first().click();
    await expect(page.locator('deal-info-sheet')).toBeVisible();
    await expectAccessible(page, 'the deal sheet');

    const deal = await seededDeal(request, 'Canal Street Creamery', '15% Cash Back on scoops');
    await page.goto(`/app/tabs/deals/deal-details?id=${deal.id}`);
    await expect(page.locator('img.map:visible')).toBeVisible();

    await page.goto('/app/tabs/money');
    await page.getByText('Add Charity', { exact: true }).click();
    await expect(page.getByText('APPROVED ORGANIZATIONS')).toBeVisible();
    await expectAccessible(page, 'the charity choice sheet');

    await page.goto('/app/tabs/invite');
    await page.getByText('Invite Via Text Message').click();
    await expect(page.locator('app-invite-sheet')).toBeVisible();
    await expectAccessible(page, 'the invitation sheet');

    expect(errors).toEqual([]);
  });
}
