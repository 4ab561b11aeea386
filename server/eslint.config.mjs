// The server's conventions: the same spirit as the app's (see CONTRIBUTING.md).
import { workspaceConfig } from '../scripts/eslint-workspace.mjs';

// The server stands in for the hosted back end: it shares only the wire
// protocol and the money rules with the app, through @zelvo/shared.
export default workspaceConfig(
  {
    regex: '(^|/)app/src(/|$)|^@zelvo/app',
    message: 'The server never imports the app; share what both need through @zelvo/shared.',
  },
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
