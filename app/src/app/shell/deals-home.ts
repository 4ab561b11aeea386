/** The Deals home page, where the app opens. */
export const DEALS_HOME = '/app/tabs/deals/categories';
