/** The name of a built-in document ("terms", else the privacy policy), for its page title and its dialog's accessible name. */
export function documentTitle(type: unknown): string {
  return type === 'terms' ? 'Terms of Service' : 'Privacy Policy';
}
