/*
 * Seeds an empty in-memory store with the report template, edits the record and seeds again. The
 * seeding function returns the names it wrote, which tells a first run from a later one.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.ts';
import { seedEmailTemplates } from '../src/seed/email-templates.ts';
import { DocumentStore } from '../src/store/document-store.ts';

describe('seeded e-mail templates', () => {
  it('writes the report template with its placeholders once, and keeps one that staff edited', () => {
    const store = new DocumentStore(openDatabase(':memory:'));
    expect(seedEmailTemplates(store)).toEqual(['report_merchant']);
    const seeded = store.get('email/report_merchant').data!;
    for (const placeholder of ['{{USERNAME}}', '{{MERCHANTNAME}}', '{{DESCTEXT}}']) {
      expect(seeded.contentHtml).toContain(placeholder);
      expect(seeded.contentText).toContain(placeholder);
    }
    store.commit([{ op: 'update', path: 'email/report_merchant', data: { contentHtml: 'edited {{DESCTEXT}}' } }]);
    // An empty list means nothing was written; the next check confirms that the edited body
    // survived.
    expect(seedEmailTemplates(store)).toEqual([]);
    expect(store.get('email/report_merchant').data!.contentHtml).toBe('edited {{DESCTEXT}}');
  });
});
