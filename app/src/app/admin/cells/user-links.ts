import type { LinkCellParams } from './link-cell.component';

/** The number of entries of a stored list (or map); 0 when there is none. */
export function entryCount(list: unknown): number {
  if (Array.isArray(list)) return list.length;
  return list && typeof list === 'object' ? Object.keys(list).length : 0;
}

/** A "View" link to one of a user's drill-down pages, after an optional text. */
export function userPageLink(route: string, uid: string, text = ''): LinkCellParams {
  return { text, inRouterLink: `/admin/${route}/${uid}`, inRouterParam: 'View' };
}

/** A user's businesses: the count, with a link only when there are any. */
export function merchantsLink(uid: string, merchants: unknown): LinkCellParams {
  const count = entryCount(merchants);
  return count > 0 ? userPageLink('users/merchants', uid, `${count} `) : { text: '0' };
}
