import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
/** Text formats; images and fonts are compressed already and gain nothing. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.svg', '.txt', '.xml', '.ico']);
/** The build names its output `name-HASH.ext`; such a file never changes under its name. Assets are copied under their own names. */
const HASHED_NAME = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const API_PATH = /^\/(api|fn|storage|stand-ins|outbox)(\/|$)/;

type Encoding = 'br' | 'gzip';

interface AppFile {
  absolutePath: string;
  size: number;
  contentType: string;
  cacheControl: string;
  etag: string;
  lastModified: string;
  /** Text files are held in memory with their compressed forms, made once at start. */
  text?: { raw: Buffer; encoded: Record<Encoding, Promise<Buffer>> };
}

/**
 * Serves the built app: text compressed once (brotli where accepted, else gzip), hashed
 * files cached for good, everything else revalidated. Any other GET that is not an API
 * path gets index.html (history fallback).
 */
export async function registerStaticApp(app: FastifyInstance, appDir: string): Promise<void> {
  if (!fs.existsSync(path.join(appDir, 'index.html'))) {
    app.log.warn(`No built app in ${appDir}; run "npm run build" first`);
    return;
  }
  const files = indexAppFiles(appDir);
  const indexHtml = files.get('/index.html')!;

  app.get('/*', (request, reply) => {
    const urlPath = pathOf(request);
    const file = files.get(urlPath === '/' ? '/index.html' : urlPath);
    if (file) return sendAppFile(request, reply, file);
    if (!API_PATH.test(urlPath) && !path.extname(urlPath)) return sendAppFile(request, reply, indexHtml);
    return notFound(request, reply);
  });
  app.setNotFoundHandler(notFound);
}

function notFound(request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send({ error: { code: 'not-found', message: `No route for ${request.method} ${pathOf(request)}` } });
}

function pathOf(request: FastifyRequest): string {
  const pathname = request.url.split('?')[0];
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/** Every file of the build by its URL path; the text ones start compressing at once. */
function indexAppFiles(appDir: string): Map<string, AppFile> {
  const files = new Map<string, AppFile>();
  for (const entry of fs.readdirSync(appDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const absolutePath = path.join(entry.parentPath, entry.name);
    const urlPath = '/' + path.relative(appDir, absolutePath).split(path.sep).join('/');
    const extension = path.extname(entry.name).toLowerCase();
    const stat = fs.statSync(absolutePath);
    const file: AppFile = {
      absolutePath,
      size: stat.size,
      contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
      cacheControl: HASHED_NAME.test(entry.name) && !urlPath.startsWith('/assets/') ? IMMUTABLE : REVALIDATE,
      etag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
      lastModified: stat.mtime.toUTCString(),
    };
    if (COMPRESSIBLE.has(extension)) file.text = compressed(fs.readFileSync(absolutePath));
    files.set(urlPath, file);
  }
  return files;
}

/**
 * Files are compressed one after another, each brotli window no larger than its file:
 * compressing the whole build at once held tens of megabytes for the server's lifetime.
 */
let compressionQueue: Promise<unknown> = Promise.resolve();

function compressed(raw: Buffer): NonNullable<AppFile['text']> {
  const windowBits = Math.min(24, Math.max(16, Math.ceil(Math.log2(raw.length + 1))));
  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    const done = compressionQueue.then(work);
    compressionQueue = done.catch(() => undefined);
    return done;
  };
  const encoded = {
    br: queued(() =>
      brotli(raw, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_LGWIN]: windowBits,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    ),
    gzip: queued(() => gzip(raw, { level: 9 })),
  };
  // A failed compression is served uncompressed; it must not surface as an unhandled rejection.
  for (const promise of Object.values(encoded)) promise.catch(() => undefined);
  return { raw, encoded };
}

async function sendAppFile(request: FastifyRequest, reply: FastifyReply, file: AppFile) {
  reply.header('cache-control', file.cacheControl).header('etag', file.etag).header('last-modified', file.lastModified).type(file.contentType);
  if (file.text) reply.header('vary', 'Accept-Encoding');
  if (isFresh(request, file)) return reply.code(304).send();
  if (!file.text) return reply.header('content-length', file.size).send(fs.createReadStream(file.absolutePath));

  const encoding = preferredEncoding(request.headers['accept-encoding']);
  const body = encoding ? await file.text.encoded[encoding].catch(() => undefined) : undefined;
  if (!encoding || !body || body.length >= file.text.raw.length) return reply.send(file.text.raw);
  return reply.header('content-encoding', encoding).send(body);
}

/** The client's copy is current: its ETag matches, or (without one) it is not older than the file. */
function isFresh(request: FastifyRequest, file: AppFile): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || tag.trim().replace(/^W\//, '') === file.etag.replace(/^W\//, ''));
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Date.parse(file.lastModified) <= since;
}

/** Brotli when the client takes it, else gzip, else none; `q=0` refuses a coding, `*` stands for the unnamed ones. */
export function preferredEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const accepts = (coding: Encoding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepts);
}
