// One command from a fresh clone to the running system.
import { buildApp, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
buildApp();
run('npm', ['run', 'start', '-w', 'server']);
