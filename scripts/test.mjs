// Every suite: shared rules, server, app, end to end. Stops at the first failing suite.
import { buildApp, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'test', '-w', 'shared']);
run('npm', ['run', 'test', '-w', 'server']);
run('npm', ['run', 'test', '-w', 'app']);
buildApp();
run('npm', ['run', 'test', '-w', 'e2e']);
