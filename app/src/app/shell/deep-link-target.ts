/**
 * The in-app address of an opened link: its path, "?" and its query in form
 * encoding; origin and fragment are dropped. A dynamic link that wraps its
 * target in the query key `link` opens that target. Null when the url is not absolute.
 */
export function deepLinkTarget(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const wrapped = parsed.searchParams.get('link');
  const inner = wrapped ? deepLinkTarget(wrapped) : null;
  return inner ?? `${parsed.pathname}?${parsed.searchParams.toString()}`;
}

/** Where a dynamic link opened in a browser on the app's own link prefix leads. */
export function browserLinkTarget(routerUrl: string, prefix: string): string {
  const target = deepLinkTarget(`http://app${routerUrl}`) ?? '/';
  if (!target.startsWith(`${prefix}/`) && !target.startsWith(`${prefix}?`)) return target;
  const rest = target.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
