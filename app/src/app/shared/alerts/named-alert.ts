import type { AlertOptions } from '@ionic/core/components';

/**
 * An alert's dialog takes its name from its header; one with neither header
 * nor sub-header is named by the first sentence of its message, so that a
 * screen reader announces what it is about.
 */
export function namedAlert(options: AlertOptions): AlertOptions {
  if (options.header || options.subHeader || typeof options.message !== 'string' || !options.message) return options;
  const [firstSentence] = options.message.split(/(?<=[.!?])\s+/);
  return { ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': firstSentence } };
}
