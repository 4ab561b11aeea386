import fs from 'node:fs';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

const SECRET_FILE = 'auth-token-secret';

/**
 * The key that signs tokens: created on the first start and kept in the data folder,
 * readable by the server's user only. A ':memory:' server gets a fresh one per run.
 */
export function loadTokenSecret(dataDir: string): Uint8Array {
  if (dataDir === ':memory:') return randomBytes(32);
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, SECRET_FILE);
  try {
    // 'wx': never overwrite a secret that another start has just written.
    fs.writeFileSync(file, randomBytes(32).toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (secret.length < 32) throw new Error(`The token secret in ${file} is too short; delete the file to make a new one`);
  return secret;
}
