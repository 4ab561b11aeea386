// One command from a fresh clone to the running system.
import { buildApp, ensureInstalled, run, serverEnv, toolEnv } from './lib.mjs';

ensureInstalled();
buildApp();
run('npm', ['run', 'start', '-w', 'server'], { env: { ...toolEnv, ...serverEnv } });
