import { PRIVACY_POLICY_HTML } from './privacy-policy';
import { TERMS_OF_SERVICE_HTML } from './terms-of-service';

/** The built-in document for a dialog's or page's data: "terms", else the privacy policy. */
export function builtInDocument(type: unknown): string {
  return type === 'terms' ? TERMS_OF_SERVICE_HTML : PRIVACY_POLICY_HTML;
}

