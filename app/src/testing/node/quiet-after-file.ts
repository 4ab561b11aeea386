/* eslint-disable no-console -- this file mutes and restores the console itself. */
// A spec file's live reads and sockets may still log while the worker shuts
// down, after its tests ended: such a line has no test to belong to, and
// Vitest reports it as an error of the run. Lines after a file's last test are
// dropped; the next file starts with the console as it was.
import { afterAll, beforeAll } from 'vitest';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Methods = Pick<Console, (typeof METHODS)[number]>;

// Kept on the console itself: a worker may hand the next file the console this file muted.
const ORIGINALS = Symbol.for('zelvo.console-originals');
const holder = console as Console & { [ORIGINALS]?: Methods };
const original = (holder[ORIGINALS] ??= Object.fromEntries(METHODS.map((method) => [method, console[method]])) as Methods);

beforeAll(() => {
  for (const method of METHODS) console[method] = original[method];
});

afterAll(() => {
  for (const method of METHODS) console[method] = () => undefined;
});
