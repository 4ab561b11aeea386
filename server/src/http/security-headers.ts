import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/**
 * The one inline handler the built app carries: the production build loads its
 * stylesheet with `media="print" onload="this.media='all'"` after inlining the
 * critical styles. Allowed by its hash, so no other inline script runs.
 */
export const STYLESHEET_ONLOAD = "this.media='all'";

const hashSource = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/**
 * Scripts run only from this origin; styles may be inline (the framework and
 * the UI kit write component styles at run time). No page of this server is
 * meant to be framed: the card forms open in the page itself.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'unsafe-hashes' ${hashSource(STYLESHEET_ONLOAD)}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "media-src 'self' blob:",
  "worker-src 'self' blob:",
  "frame-src 'self'",
  "frame-ancestors 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

export const SECURITY_HEADERS: Record<string, string> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  // Reset links carry their code in the address: it never leaves this origin as a referrer.
  'referrer-policy': 'same-origin',
};

/** Sets the protective headers on every reply: the app, the API and the server's own pages. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
}
