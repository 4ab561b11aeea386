import { StorageError } from './storage-error.ts';

const ROOT_FOLDER = 'images';
const MAX_DEPTH = 8;
// No segment starts with a dot, so "." and ".." (and hidden files) cannot occur.
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

/** The segments of a stored file's path, e.g. "images/receipt/r.jpg"; anything that could leave the images folder is refused. */
export function storagePathSegments(path: string): string[] {
  const segments = path.split('/');
  const refuse = (why: string) => new StorageError('storage/invalid-argument', `Invalid storage path "${path}": ${why}`);
  if (segments[0] !== ROOT_FOLDER) throw refuse(`files are kept under "${ROOT_FOLDER}/" only`);
  if (segments.length < 2 || segments.length > MAX_DEPTH) throw refuse(`a path has 2 to ${MAX_DEPTH} segments`);
  const bad = segments.find((segment) => !SEGMENT.test(segment));
  if (bad !== undefined) {
    throw refuse(bad === '' ? 'empty segment' : `segment "${bad}" must be letters, digits, "_", "-" and "." not at its start`);
  }
  return segments;
}
