/*
 * Renders the outbox page from messages held in memory and checks that text chosen by a sender
 * stays text, and that an empty list gives a notice.
 */
import { describe, expect, it } from 'vitest';
import { renderOutboxPage } from '../src/outbox/outbox-page.ts';
import type { OutboxMessage } from '../src/outbox/outbox.ts';

/**
 * The leading quote and bracket would close an attribute and its tag, so this text tests attribute
 * values as well as plain content.
 */
const hostile = '"><script>alert(1)</script>';

describe('the outbox page', () => {
  it('escapes every field a sender controls', () => {
    const message: OutboxMessage = {
      id: 1, kind: 'email', to: [hostile], cc: [hostile], bcc: [], from: hostile, subject: hostile,
      text: hostile, html: `<img src=x onerror="alert(2)">${hostile}`, time: 0,
    };
    const page = renderOutboxPage([message]);
    expect(page).not.toContain('<script>');
    expect(page).not.toContain('<img');
    // Looks for an `onerror` that follows a closed `srcdoc` value within the same tag, which would
    // mean the body broke out of its attribute.
    expect(page).not.toMatch(/srcdoc="[^"]*"[^>]*onerror/);
    expect(page).toContain('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.match(/<iframe sandbox /g)).toHaveLength(1);
  });

  it('says so when there is nothing yet', () => {
    expect(renderOutboxPage([])).toContain('No messages yet.');
  });
});
