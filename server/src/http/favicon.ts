import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The app's mark, so that the server's own pages (and browsers probing `/favicon.ico`) find an icon. */
const FAVICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><rect width="32" height="32" rx="7" fill="#1f8a70"/>' +
  '<path d="M9 9h14L9 23h14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>';

/** Under a server path, so that it never hides a file of the built app. */
export const FAVICON_PATH = '/stand-ins/favicon.svg';
/** For the `<head>` of every page the server renders itself. */
export const FAVICON_LINK = `<link rel="icon" type="image/svg+xml" href="${FAVICON_PATH}">`;

/** `/favicon.ico` too, unless the built app brings its own. */
export function registerFavicon(app: FastifyInstance, appDir?: string): void {
  const buildHasIcon = appDir !== undefined && fs.existsSync(path.join(appDir, 'favicon.ico'));
  for (const url of buildHasIcon ? [FAVICON_PATH] : [FAVICON_PATH, '/favicon.ico']) {
    app.get(url, (_request, reply) => reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(FAVICON_SVG));
  }
}
