/** A router url without its query and fragment. */
export function urlPath(url: string): string {
  return url.split(/[?#]/, 1)[0];
}
