import type { DocumentData, WriteOp } from '../protocol/index.ts';
import type { DocumentStore } from '../store/document-store.ts';

/** The e-mail templates the app fills, by type; staff edit them in the console. */
const TEMPLATES: Record<string, { contentText: string; contentHtml: string }> = {
  report_merchant: {
    contentText: 'A user has reported a business.\n\nUser: {{USERNAME}}\nBusiness: {{MERCHANTNAME}}\nConcern: {{DESCTEXT}}',
    contentHtml:
      '<h3><strong>A user has reported a business</strong></h3>' +
      '<p>User: {{USERNAME}}<br>Business: {{MERCHANTNAME}}<br>Concern: {{DESCTEXT}}</p>' +
      '<h3><strong>The Zelvo Team</strong></h3>',
  },
};

/** Writes each template that the store does not hold yet; an edited one is kept. Returns the types written. */
export function seedEmailTemplates(store: DocumentStore, now = Date.now()): string[] {
  const missing = Object.keys(TEMPLATES).filter((type) => !store.get(`email/${type}`).data);
  if (!missing.length) return [];
  const writes: WriteOp[] = missing.map((type) => ({
    op: 'set',
    path: `email/${type}`,
    data: { ...TEMPLATES[type], type, timestamp_created: String(now), timestamp_modified: String(now) } satisfies DocumentData,
  }));
  store.commit(writes);
  return missing;
}
