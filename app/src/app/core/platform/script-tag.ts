export interface ScriptTagOptions {
  id?: string;
  /** Put the element ahead of the page's first script instead of at the end of the head. */
  beforeFirstScript?: boolean;
}

/**
 * Adds a vendor's script element once (by id, when given) and resolves when it has loaded.
 * Only deployment adapters call this: the local build fetches nothing from outside.
 */
export function insertScript(doc: Document, src: string, options: ScriptTagOptions = {}): Promise<void> {
  if (options.id && doc.getElementById(options.id)) return Promise.resolve();
  const script = doc.createElement('script');
  script.src = src;
  script.async = true;
  if (options.id) script.id = options.id;
  const loaded = new Promise<void>((resolve, reject) => {
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${src}`));
  });
  const first = doc.getElementsByTagName('script')[0];
  if (options.beforeFirstScript && first?.parentNode) first.parentNode.insertBefore(script, first);
  else doc.head.appendChild(script);
  return loaded;
}
