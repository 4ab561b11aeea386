/*
 * Checks the header's url rules as tables: whether the back arrow shows, where it leads, and which
 * title a page gets. The functions are pure, so a path goes in and the result is compared, with no
 * router or component.
 */
import { backArrowShown, backStep, pageTitle } from './header-navigation';

// Each row holds a path, the page's own choice and the expected answer. Friend details match by
// part of the path, the listed pages only as a whole: `/app/tabs/deals/list/extra` is unlisted, so
// the page's false stands.
describe('backArrowShown', () => {
  it.each([
    ['/app/tabs/deals/list', false, true],
    ['/app/tabs/deals/categories', true, false],
    ['/app/tabs/money', true, false],
    ['/app/tabs/money/friends/details/u1', false, true],
    ['/app/tabs/money/friends/details', false, true],
    ['/app/privacy-policy', false, true],
    ['/login', true, true],
    ['/login', false, false],
    ['/app/tabs/money/zidezora', true, true],
    ['/app/tabs/deals/list/extra', false, false],
  ])('%s with the page giving %s: %s', (path, given, shown) => {
    expect(backArrowShown(path, given)).toBe(shown);
  });
});

// The first fitting rule wins. `user-profile-edit` gets its own target because `user-profile` is
// compared whole, and paths that fit no rule lead to the Deals home.
describe('backStep', () => {
  it.each([
    ['/app/tabs/deals/list', '/app/tabs/deals/categories', false],
    ['/app/tabs/deals/deal-redeem-2', '/app/tabs/deals/categories', true],
    ['/app/tabs/deals/report-business', '/app/tabs/deals/categories', false],
    ['/app/tabs/money/friends/details/u1', '/app/tabs/money/friends', false],
    ['/app/tabs/money/friends', '/app/tabs/invite', false],
    ['/app/tabs/money/merchants', '/app/tabs/invite', false],
    ['/app/tabs/more/user-profile', '/app/tabs/more', false],
    ['/app/tabs/more/user-profile-edit', '/app/tabs/more/user-profile', false],
    ['/app/tabs/more/help', '/app/tabs/more', false],
    ['/app/terms-and-conditions', '/app/tabs/more/help', false],
    ['/app/privacy-policy', '/app/tabs/more/help', false],
    ['/app/tabs/invite/invite-business-success', '/app/tabs/invite', false],
    ['/app/tabs/deals/categories', '/app/tabs/deals/categories', false],
    ['/anything/else', '/app/tabs/deals/categories', false],
  ])('from %s leads to %s (deal sheet reopened: %s)', (path, target, reopenDeal) => {
    const step = backStep(path);
    expect(step.target).toBe(target);
    // Most steps leave `reopenDeal` out, so undefined is turned into false before comparing.
    expect(!!step.reopenDeal).toBe(reopenDeal);
  });
});

describe('pageTitle', () => {
  it.each([
    ['/app/tabs/invite/invite-business', 'Add Business'],
    ['/app/tabs/invite/invite-business-success', 'Business Added'],
    ['/app/tabs/deals/list', ''],
  ])('%s: "%s"', (path, title) => {
    expect(pageTitle(path)).toBe(title);
  });
});
