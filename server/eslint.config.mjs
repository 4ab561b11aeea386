// The server's conventions: the same spirit as the app's (see CONTRIBUTING.md).
import { workspaceConfig } from '../scripts/eslint-workspace.mjs';

// The server stands in for the hosted back end: it shares only the wire
// protocol and the money rules with the app, through @zelvo/shared.
const appImport = {
  regex: '(^|/)app/src(/|$)|^@zelvo/app',
  message: 'The server never imports the app; share what both need through @zelvo/shared.',
};

/** A layer's files may import none of the folders named: those stand above it, or beside it apart. */
function layer(files, folders, why, ignores = []) {
  const upper = { regex: `^(\\.\\./)+(${folders.join('|')})/`, message: `${why} (no import from ${folders.join(', ')}).` };
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns: [appImport, upper] }] } };
}

const aboveTheStore = ['functions', 'http', 'money', 'stand-ins', 'seed', 'outbox', 'storage'];

export default workspaceConfig(
  appImport,
  layer(
    ['src/store/**/*.ts'],
    [...aboveTheStore, 'rules', 'auth'],
    'The store keeps documents and answers queries; the rules and the functions stand on it',
    // The live queries send each subscriber only what the rules let them see.
    ['src/store/live-queries.ts', 'src/store/query-view.ts'],
  ),
  layer(['src/store/live-queries.ts', 'src/store/query-view.ts'], aboveTheStore, 'The live queries apply the rules, and stand below everything that calls them'),
  layer(['src/rules/**/*.ts'], ['functions', 'http', 'stand-ins', 'seed', 'outbox'], 'The rules judge requests; the functions and the HTTP routes call them'),
  layer(['src/money/**/*.ts'], ['functions', 'http', 'stand-ins', 'seed', 'outbox', 'auth'], 'The booking step bounds money records; the functions book through it'),
  layer(['src/auth/**/*.ts'], ['functions', 'rules', 'store', 'money', 'stand-ins', 'seed'], 'Accounts and sessions stand below the rules and the functions that check callers'),
  layer(['src/functions/**/*.ts', 'src/stand-ins/**/*.ts', 'src/http/**/*.ts'], ['seed'], 'Only the start seeds demo data'),
  {
    // The server's own console lines, and child processes whose printed address the tests read.
    files: ['src/console-lines.ts', 'test/helpers/*-child.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Tests read replies of any shape.
    files: ['test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
