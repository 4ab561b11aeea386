// Every suite: the shared package's and the server's lint, shared rules, server, the app's lint, the build's own steps, app, end to end. Stops at the first failing suite.
import { buildApp, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'lint', '-w', 'shared']);
run('npm', ['run', 'lint', '-w', 'server']);
run('npm', ['run', 'test', '-w', 'shared']);
run('npm', ['run', 'test', '-w', 'server']);
// Errors only here: the warnings of files still being migrated would fill the log.
run('npm', ['run', 'lint', '-w', 'app', '--', '--quiet']);
run('npm', ['run', 'lint:rules', '-w', 'app']);
run('npm', ['run', 'test:build', '-w', 'app']);
run('npm', ['run', 'test', '-w', 'app']);
buildApp();
run('npm', ['run', 'test', '-w', 'e2e']);
