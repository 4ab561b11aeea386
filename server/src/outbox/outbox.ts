/*
 * Records outgoing e-mails and texts as rows of one SQLite table. Both send methods bring their
 * input to one common shape and hand it to a shared insert, which returns the message with its new
 * id and time. Listing reads the rows back into that same shape, so the page and the JSON route
 * work with what the senders got.
 */
import type { Sqlite } from '../db.ts';
import { printLine } from '../console-lines.ts';

export type Recipients = string | string[];

export interface EmailMessage {
  to: Recipients;
  cc?: Recipients;
  bcc?: Recipients;
  /** The configured sender when absent. */
  from?: string;
  subject: string;
  text?: string;
  html?: string;
}

export interface TextMessage {
  to: string;
  /** The configured sender number when absent. */
  from?: string;
  text: string;
}

export interface OutboxMessage {
  id: number;
  kind: 'email' | 'text';
  to: string[];
  cc: string[];
  bcc: string[];
  from: string;
  subject: string | null;
  text: string | null;
  html: string | null;
  /** Epoch milliseconds. */
  time: number;
}

export interface OutboxOptions {
  echo: boolean;
  emailFrom: string;
  textFrom: string;
}

/**
 * A row as the table holds it: recipients, cc and bcc are JSON arrays in text columns. The insert
 * writes them and fromRow parses them, so the two must change together.
 */
interface Row {
  id: number;
  kind: 'email' | 'text';
  recipients: string;
  cc: string;
  bcc: string;
  sender: string;
  subject: string | null;
  text: string | null;
  html: string | null;
  created_at: number;
}

/** E-mails and texts "sent" by the server: kept in the database and echoed on the console. */
export class Outbox {
  constructor(
    private readonly db: Sqlite,
    private readonly options: OutboxOptions,
  ) {
    // An existing table is left as it is, so a column added here does not reach a database that
    // already has the table.
    db.exec(`CREATE TABLE IF NOT EXISTS outbox_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      recipients TEXT NOT NULL,
      cc TEXT NOT NULL,
      bcc TEXT NOT NULL,
      sender TEXT NOT NULL,
      subject TEXT,
      text TEXT,
      html TEXT,
      created_at INTEGER NOT NULL
    )`);
  }

  sendEmail(message: EmailMessage): OutboxMessage {
    // Blank entries are gone before the count, so a list of only spaces throws, as does an e-mail
    // with nothing but copies; nothing is stored then.
    const to = recipientList(message.to);
    if (to.length === 0) throw new Error('An e-mail needs at least one recipient');
    return this.store({
      kind: 'email',
      to,
      cc: recipientList(message.cc),
      bcc: recipientList(message.bcc),
      from: message.from || this.options.emailFrom,
      subject: message.subject,
      text: message.text ?? null,
      html: message.html ?? null,
    });
  }

  sendText(message: TextMessage): OutboxMessage {
    if (!message.to.trim()) throw new Error('A text needs a recipient number');
    return this.store({
      kind: 'text',
      to: [message.to],
      cc: [],
      bcc: [],
      from: message.from || this.options.textFrom,
      subject: null,
      text: message.text,
      html: null,
    });
  }

  /** Newest first; only those addressed to `to` (also as copy) when given. */
  list(filter: { to?: string; limit?: number } = {}): OutboxMessage[] {
    // Ids grow with each insert, so this order holds even when two messages share a millisecond or
    // the clock is set back.
    const rows = this.db.prepare('SELECT * FROM outbox_messages ORDER BY id DESC').all() as Row[];
    // Whole addresses are compared, ignoring case; an empty string filters nothing.
    const wanted = filter.to?.toLowerCase();
    const messages = rows
      .map(fromRow)
      .filter((m) => !wanted || [...m.to, ...m.cc, ...m.bcc].some((r) => r.toLowerCase() === wanted));
    // The limit counts after the filter: with five messages, two of them matching, a limit of 3
    // gives both.
    return messages.slice(0, filter.limit ?? messages.length);
  }

  private store(message: Omit<OutboxMessage, 'id' | 'time'>): OutboxMessage {
    const time = Date.now();
    const result = this.db
      .prepare(
        `INSERT INTO outbox_messages (kind, recipients, cc, bcc, sender, subject, text, html, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(message.kind, JSON.stringify(message.to), JSON.stringify(message.cc), JSON.stringify(message.bcc),
        message.from, message.subject, message.text, message.html, time);
    const stored: OutboxMessage = { ...message, id: Number(result.lastInsertRowid), time };
    // Echoed after the insert, so a message that failed to store prints no line.
    if (this.options.echo) printLine(consoleLine(stored));
    return stored;
  }
}

/**
 * A missing value becomes one blank entry and so an empty list. A single string is not split at
 * commas: "a, b" stays one recipient.
 */
function recipientList(recipients: Recipients | undefined): string[] {
  const list = Array.isArray(recipients) ? recipients : [recipients ?? ''];
  return list.map((r) => r.trim()).filter((r) => r !== '');
}

function fromRow(row: Row): OutboxMessage {
  return {
    id: row.id,
    kind: row.kind,
    to: JSON.parse(row.recipients),
    cc: JSON.parse(row.cc),
    bcc: JSON.parse(row.bcc),
    from: row.sender,
    subject: row.subject,
    text: row.text,
    html: row.html,
    time: row.created_at,
  };
}

/** One line per message, whatever line breaks its body holds. */
function consoleLine(m: OutboxMessage): string {
  // Only a null text falls back to the HTML; an empty text prints an empty body.
  const body = (m.text ?? m.html ?? '').replace(/\s+/g, ' ').trim();
  const subject = m.subject === null ? '' : ` "${m.subject}"`;
  return `[outbox] ${m.kind} to ${m.to.join(', ')} from ${m.from}${subject}: ${body}`;
}
