import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const toolEnv = {
  ...process.env,
  NG_CLI_ANALYTICS: 'false',
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
};

/**
 * The server's process settings. glibc otherwise raises its mmap threshold after the first
 * large free and keeps every later large buffer (16 MB per scrypt hash, brotli's windows) in
 * its heaps for good; a fixed threshold hands them back when freed.
 */
export const serverEnv = {
  MALLOC_MMAP_THRESHOLD_: '131072',
};

/** Runs a command in the repository and stops this script when it fails. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: toolEnv, ...options });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

/** Installs when node_modules is missing or older than the lock file. */
export function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  const fresh = fs.existsSync(marker) && fs.statSync(marker).mtimeMs >= fs.statSync(lock).mtimeMs;
  if (!fresh) run('npm', [fs.existsSync(marker) ? 'install' : 'ci', '--no-audit', '--no-fund']);
}

export function buildApp() {
  run('npm', ['run', 'build', '-w', 'app']);
}
