/** Values that fill `{{NAME}}` placeholders, by name. */
export type PlaceholderValues = Record<string, string>;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A typed value made safe to stand in HTML text or a quoted attribute. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** Replaces every occurrence of each named placeholder; other placeholders stay as they are. */
export function fillPlaceholders(content: string, values: PlaceholderValues): string {
  return content.replace(/\{\{([A-Z]+)\}\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? values[name] : placeholder,
  );
}

/** The same values escaped for an HTML body; `trusted` names values the service built as HTML itself. */
export function htmlValues(values: PlaceholderValues, trusted: PlaceholderValues = {}): PlaceholderValues {
  const escaped = Object.fromEntries(Object.entries(values).map(([name, value]) => [name, escapeHtml(value)]));
  return { ...escaped, ...trusted };
}
