/** The short links into the app that staff hand out, by label and path. */
const DEEP_LINK_PATHS: readonly { label: string; path: string }[] = [
  { label: 'My Wallet', path: '/wallet' },
  { label: 'Add a Credit Card', path: '/add-credit-card' },
  { label: 'Add a Charity', path: '/add-charity' },
  { label: 'Add a Business', path: '/invite-business' },
];

export interface DeepLink {
  label: string;
  url: string;
}

/** The links on the deployment's dynamic-link domain, each path with nothing after it. */
export function deepLinks(domain: string): DeepLink[] {
  const base = domain.replace(/\/+$/, '');
  return DEEP_LINK_PATHS.map(({ label, path }) => ({ label, url: `${base}${path}` }));
}
