/** The home page's tiles: the first seven open a category list, the last the categories sheet. */
export const CATEGORY_TILES: { label: string; alias: string | null; icon: string }[] = [
  { label: "Restaurants, Cafe's & Bars", alias: 'restaurants', icon: 'restaurants' },
  { label: 'Grocery', alias: 'groceriesandliquor', icon: 'grocery' },
  { label: 'Fitness', alias: 'active', icon: 'fitness' },
  { label: 'Beauty', alias: 'beautysvc', icon: 'beauty' },
  { label: 'Shopping', alias: 'shopping', icon: 'shopping' },
  { label: 'Media, Photo & Web', alias: 'mediaphoto', icon: 'media' },
  { label: 'Health & Medical', alias: 'health', icon: 'healthmed' },
  { label: 'More', alias: null, icon: 'more' },
];

/** The sheet's own labels, not the category table's titles. */
export const ALL_CATEGORIES: { label: string; alias: string }[] = [
  { label: 'Restaurants, Cafes & Bars', alias: 'restaurants' },
  { label: 'Grocery', alias: 'groceriesandliquor' },
  { label: 'Active Life', alias: 'active' },
  { label: 'Beauty', alias: 'beautysvc' },
  { label: 'Online Deals', alias: 'onlinedeals' },
  { label: 'Shopping', alias: 'shopping' },
  { label: 'Health & Medical', alias: 'health' },
  { label: 'Media, Photo & Web', alias: 'mediaphoto' },
  { label: 'Art & Events', alias: 'arts' },
  { label: 'Education', alias: 'education' },
  { label: 'Professional Services', alias: 'professional' },
  { label: 'Automotive', alias: 'auto' },
  { label: 'Real Estate', alias: 'realestate' },
  { label: 'Home Services', alias: 'homeservices' },
  { label: 'Pets', alias: 'pets' },
  { label: 'Kids', alias: 'kids' },
  { label: 'Event Planning & Services', alias: 'eventservices' },
];

/**
 * The leading slash makes the path absolute, so `CategoriesSheetComponent.open` reaches the same
 * page whatever route is active beneath the sheet. The category is not part of the path: `open`
 * adds it as the `cat` query parameter, so a tap on Pets leads to `/app/tabs/deals/list?cat=pets`.
 * The aliases above are therefore visible in URLs, while the labels are display text and can
 * differ between the two lists, as Fitness and Active Life do for `active`.
 */
export const DEAL_LIST = '/app/tabs/deals/list';
