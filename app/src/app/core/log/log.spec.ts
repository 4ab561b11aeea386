/*
 * Checks the logger's level threshold and its masking of secret fields. Console methods are
 * replaced by spies that print nothing, and redact is also called directly on sample values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact, setLogLevel } from './log';

describe('log', () => {
  afterEach(() => {
    // The threshold is module state shared by all tests here, so the one raised to "warn" below
    // must be put back.
    setLogLevel('debug');
    vi.restoreAllMocks();
  });

  it('passes the texts through unchanged at their own level', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log.info('USER DATA $ID: ', 'u1');
    log.error('ERROR following the user record: ', 'refused');
    expect(info).toHaveBeenCalledWith('USER DATA $ID: ', 'u1');
    expect(error).toHaveBeenCalledWith('ERROR following the user record: ', 'refused');
  });

  it('drops lines below the threshold', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // "warn" ranks 30 and "debug" 10, so the first line is dropped and the second, equal to the
    // threshold, passes.
    setLogLevel('warn');
    log.debug('chatter');
    log.warn('kept');
    expect(debug).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('kept');
  });

  // The rows cover a nested object, an array and keys that match only in part or in another case,
  // such as idToken and apiKey; neighbouring fields keep their values.
  it.each([
    [{ email: 'a@b.c', password: 'hunter2' }, { email: 'a@b.c', password: '[redacted]' }],
    [{ user: { ssn: '123', name: 'Ann' } }, { user: { ssn: '[redacted]', name: 'Ann' } }],
    [[{ idToken: 'x', refreshToken: 'y' }], [{ idToken: '[redacted]', refreshToken: '[redacted]' }]],
    [{ merchant_code: '1234', apiKey: 'k', total: 5 }, { merchant_code: '[redacted]', apiKey: '[redacted]', total: 5 }],
    ['plain text', 'plain text'],
  ])('never logs a secret field: %j', (value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('leaves the logged object itself untouched', () => {
    const record = { password: 'hunter2' };
    redact(record);
    expect(record.password).toBe('hunter2');
  });
});
