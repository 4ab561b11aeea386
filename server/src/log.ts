import type { FastifyBaseLogger } from 'fastify';
import { pino } from 'pino';

/** What the store layers need of Fastify's logger. */
export type ErrorLog = Pick<FastifyBaseLogger, 'error'>;

/** Fastify's logger library at its level, for a store built outside a server (tests, benchmarks). */
export const standaloneLog: ErrorLog = pino({ level: 'warn' });
