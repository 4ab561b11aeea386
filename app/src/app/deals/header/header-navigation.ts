const FRIEND_DETAILS = '/app/tabs/money/friends/details';

const ARROW_SHOWN = new Set([
  '/app/tabs/invite/invite-business',
  '/app/tabs/deals/deal-details',
  '/app/tabs/deals/deal-redeem-1',
  '/app/tabs/deals/deal-redeem-1-scan',
  '/app/tabs/deals/verify-scan',
  '/app/tabs/deals/deal-redeem-2',
  '/app/tabs/deals/redeem/rating',
  '/app/tabs/deals/list',
  '/app/map',
  '/app/tabs/money/merchants',
  '/app/tabs/money/friends',
  '/app/tabs/more/user-profile-edit',
  '/app/tabs/more/user-profile',
  '/app/tabs/invite/invite-friend',
  '/app/tabs/invite/add-friend',
  '/app/tabs/more/help',
  '/app/tabs/deals/report-business',
  '/app/privacy-policy',
  '/app/terms-and-conditions',
]);

const ARROW_HIDDEN = new Set([
  '/app/tabs/deals/categories',
  '/app/tabs/deals',
  '/app/tabs/money',
  '/app/tabs/invite',
  '/app/tabs/charity',
  '/app/tabs/more',
]);

/** Whether the back arrow may show on a page (url without query); other urls keep the page's own choice. */
export function backArrowShown(path: string, pageChoice: boolean): boolean {
  if (path.includes(FRIEND_DETAILS)) return true;
  if (ARROW_SHOWN.has(path)) return true;
  if (ARROW_HIDDEN.has(path)) return false;
  return pageChoice;
}

const PAGE_TITLES: Record<string, string> = {
  '/app/tabs/invite/invite-business': 'Add Business',
  '/app/tabs/invite/invite-business-success': 'Business Added',
};

/** The title the bar shows over a page (url without query), if any. */
export function pageTitle(path: string): string {
  return PAGE_TITLES[path] ?? '';
}

export interface BackStep {
  target: string;
  /** Reopen the deal sheet of the current deal above the target. */
  reopenDeal?: boolean;
}

type Rule = [matches: (path: string) => boolean, step: BackStep];

const is = (...paths: string[]) => (path: string) => paths.includes(path);
const holds = (part: string) => (path: string) => path.includes(part);

const DEALS_HOME = '/app/tabs/deals/categories';

/** The first rule that fits decides where the back arrow leads. */
const BACK_RULES: Rule[] = [
  [is('/app/tabs/deals/list'), { target: DEALS_HOME }],
  [holds('deal-redeem'), { target: DEALS_HOME, reopenDeal: true }],
  [holds('report-business'), { target: DEALS_HOME }],
  [holds('money/friends/details'), { target: '/app/tabs/money/friends' }],
  [is('/app/tabs/money/friends', '/app/tabs/money/merchants'), { target: '/app/tabs/invite' }],
  [is('/app/tabs/more/user-profile'), { target: '/app/tabs/more' }],
  [is('/app/tabs/more/user-profile-edit'), { target: '/app/tabs/more/user-profile' }],
  [is('/app/tabs/more/help'), { target: '/app/tabs/more' }],
  [is('/app/terms-and-conditions', '/app/privacy-policy'), { target: '/app/tabs/more/help' }],
  [holds('invite/invite-business'), { target: '/app/tabs/invite' }],
];

export function backStep(path: string): BackStep {
  return BACK_RULES.find(([matches]) => matches(path))?.[1] ?? { target: DEALS_HOME };
}
