/*
 * Connects HTTP requests to the file store and to the ownership records. An upload passes through
 * the sign-in hook, the raw body parser and the handler, which checks path, bytes and ownership
 * before it stores anything. A download needs no sign-in: its path is checked, then the stored
 * file is sent. Refusals are thrown as StorageError from any step, and one error handler turns
 * them into JSON replies.
 */
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import type { UploadReply } from '@zelvo/shared';
import { bearerToken, type Identity, type IdentifyFn } from '../auth/identity.ts';
import type { FileOwners } from './file-owners.ts';
import type { FileStore } from './file-store.ts';
import { detectImageType, isImageType } from './image-type.ts';
import { StorageError } from './storage-error.ts';
import { storagePathSegments } from './storage-path.ts';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export interface StorageRouteOptions {
  files: FileStore;
  owners: FileOwners;
  identify: IdentifyFn;
  /** Whether an account is staff, who may write any file. */
  isStaff: (uid: string) => boolean;
  /** Origin of the download URLs. */
  publicOrigin: string;
}

/** PUT /api/storage/<path> (signed-in callers, raw image bytes) and GET /storage/<path>. */
export async function registerStorageRoutes(app: FastifyInstance, options: StorageRouteOptions): Promise<void> {
  const { files, owners, identify, isStaff, publicOrigin } = options;
  // Carries the identity from the onRequest hook to the handler; being weakly keyed, an entry does
  // not outlive its request.
  const uploaders = new WeakMap<FastifyRequest, Identity>();
  app.addHook('onClose', async () => files.close());

  // The nested register gives these routes their own scope, so the error handler and the removal
  // of the body parsers below leave the rest of the app's routes as they were.
  await app.register(async (scope) => {
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error instanceof StorageError) return reply.code(error.status).send({ error: { code: error.code, message: error.message } });
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
        return reply.code(413).send({ error: { code: 'storage/invalid-argument', message: `A file can have at most ${MAX_UPLOAD_BYTES / 1024 / 1024} MiB` } });
      }
      // An error without a status counts as 500: it is logged in full, while the client reads only
      // "Internal error".
      const status = error.statusCode ?? 500;
      if (status >= 500) scope.log.error(error);
      return reply.code(status).send({ error: { code: 'storage/unknown', message: status < 500 ? error.message : 'Internal error' } });
    });
    // Any declared type arrives as raw bytes; the handler decides what it accepts.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES }, (_request, body, done) => done(null, body));

    scope.put('/api/storage/*', {
      // Refuse strangers before their body is read.
      onRequest: async (request) => {
        const identity = await identify(bearerToken(request.headers.authorization));
        if (!identity) throw new StorageError('storage/unauthenticated', 'Sign in to upload files.', 401);
        uploaders.set(request, identity);
      },
      handler: async (request): Promise<UploadReply> => {
        const path = wildcard(request);
        const segments = storagePathSegments(path);
        // A request without a body becomes an empty buffer, which matches no image signature and
        // is refused by the type check.
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const contentType = checkedImageType(request.headers['content-type'], bytes);
        const { uid } = uploaders.get(request)!;
        // The order matters: a refused check leaves the disk untouched, and a failed put, such as
        // a 409 clash, leaves no ownership record. Nothing is awaited between the three calls, so
        // no other request in this process runs between them.
        owners.checkWrite(segments, uid, bytes.length, isStaff(uid));
        files.put(segments, bytes);
        owners.record(segments, uid, bytes.length);
        // The path goes into the URL unescaped, since the segment check admits only letters,
        // digits, "_", "-" and ".".
        return { downloadURL: `${publicOrigin}/storage/${path}`, path, contentType, size: bytes.length };
      },
    });

    scope.get('/storage/*', async (request, reply) => {
      const path = wildcard(request);
      const stored = files.get(storagePathSegments(path));
      if (!stored) throw new StorageError('storage/object-not-found', `No file at "${path}"`, 404);
      return reply
        .type(stored.contentType)
        .header('Content-Length', stored.size)
        .header('X-Content-Type-Options', 'nosniff')
        // A new picture may replace an old one under the same name.
        .header('Cache-Control', 'no-cache')
        .send(stored.content());
    });
  });
}

function wildcard(request: FastifyRequest): string {
  return (request.params as { '*': string })['*'];
}

/** The declared type, when it is one of the accepted image types and the bytes are of that type. */
function checkedImageType(header: string | undefined, bytes: Buffer): string {
  // Parameters and case are dropped: "Image/PNG; q=1" becomes "image/png". A missing header gives
  // an empty string, reported as "no type".
  const declared = (header ?? '').split(';')[0].trim().toLowerCase();
  if (!isImageType(declared)) {
    throw new StorageError('storage/invalid-argument', `Only JPEG, PNG, GIF and WebP images can be stored, not "${declared || 'no type'}"`);
  }
  const actual = detectImageType(bytes);
  if (actual !== declared) {
    throw new StorageError('storage/invalid-argument', `The file is declared as ${declared} but its bytes are ${actual ?? 'not an image of an accepted type'}`);
  }
  return declared;
}
