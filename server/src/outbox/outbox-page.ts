/*
 * Turns a list of outbox messages into one complete HTML document, returned as a string. The
 * messages keep the order in which they come in; each becomes an article whose labelled rows share
 * one helper, and text taken from a message is escaped as it enters the markup.
 */
import { escapeHtml } from '../http/escape-html.ts';
import { FAVICON_LINK } from '../http/favicon.ts';
import type { OutboxMessage } from './outbox.ts';

/** The outbox as one HTML page; an e-mail's own HTML runs only inside a sandboxed frame. */
export function renderOutboxPage(messages: OutboxMessage[]): string {
  const items = messages.length ? messages.map(renderMessage).join('\n') : '<p>No messages yet.</p>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Outbox</title>
${FAVICON_LINK}
<style>
  body { font-family: sans-serif; margin: 2rem; max-width: 60rem; }
  article { border: 1px solid #ccc; border-radius: 6px; padding: 0.75rem 1rem; margin-bottom: 1rem; }
  header { color: #555; font-size: 0.9rem; }
  pre { white-space: pre-wrap; }
  iframe { width: 100%; height: 20rem; border: 1px solid #eee; }
</style>
</head>
<body>
<h1>Outbox</h1>
${items}
</body>
</html>`;
}

function renderMessage(m: OutboxMessage): string {
  // Parts a message lacks become empty strings, which the filter below drops. The tests are for
  // null, so an e-mail with an empty subject still gets its row.
  const lines = [
    `<header>${m.kind === 'email' ? 'E-mail' : 'Text'} #${m.id} · ${escapeHtml(new Date(m.time).toISOString())}</header>`,
    field('From', m.from),
    field('To', m.to.join(', ')),
    m.cc.length ? field('Cc', m.cc.join(', ')) : '',
    m.bcc.length ? field('Bcc', m.bcc.join(', ')) : '',
    m.subject !== null ? field('Subject', m.subject) : '',
    m.text !== null ? `<pre>${escapeHtml(m.text)}</pre>` : '',
    m.html !== null ? `<iframe sandbox title="E-mail #${m.id}" srcdoc="${escapeHtml(m.html)}"></iframe>` : '',
  ];
  return `<article>\n${lines.filter(Boolean).join('\n')}\n</article>`;
}

/**
 * Escapes the value itself, so callers pass raw text; the label goes in as it is.
 */
function field(label: string, value: string): string {
  return `<div><strong>${label}:</strong> ${escapeHtml(value)}</div>`;
}
