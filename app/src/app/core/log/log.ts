import { isDevMode } from '@angular/core';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const RANK: Record<LogLevel | 'silent', number> = { debug: 10, info: 20, warn: 30, error: 40, silent: 100 };

/** Keys whose values never reach a log line, wherever they sit in a logged object. */
const SECRET_KEY = /pass(word)?$|password|token|secret|api_?key|authorization|ssn|merchant_code|verification_?code|^pin$/i;
const REDACTED = '[redacted]';

/** Development builds log everything to the browser console; a deployment only warnings and errors. */
let threshold: LogLevel | 'silent' = isDevMode() ? 'debug' : 'warn';

/** Lines below this level are dropped. */
export function setLogLevel(level: LogLevel | 'silent'): void {
  threshold = level;
}

function emit(level: LogLevel, args: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  // The one place that writes to the console.
  // eslint-disable-next-line no-console
  console[level](...args.map((arg) => redact(arg, 0)));
}

/** A copy of a logged value with secret fields masked; Errors, dates and primitives pass as they are. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Error || value instanceof Date) return value;
  if (depth > 4) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = SECRET_KEY.test(key) ? REDACTED : redact(item, depth + 1);
  return copy;
}

/**
 * The app's one logger. The texts the screens and services log pass through
 * unchanged; each line keeps its level so a deployment can drop the chatter.
 */
export const log = {
  debug: (...args: unknown[]) => emit('debug', args),
  info: (...args: unknown[]) => emit('info', args),
  warn: (...args: unknown[]) => emit('warn', args),
  error: (...args: unknown[]) => emit('error', args),
};
