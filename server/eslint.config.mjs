// The server's conventions: the same spirit as the app's (see CONTRIBUTING.md).
import tseslint from 'typescript-eslint';

// The server stands in for the hosted back end: it shares only the wire
// protocol and the money rules with the app, through @zelvo/shared.
const layerImports = {
  patterns: [
    {
      regex: '(^|/)app/src(/|$)|^@zelvo/app',
      message: 'The server never imports the app; share what both need through @zelvo/shared.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      // The server logs through Fastify's logger; only the start banner prints.
      'no-console': 'error',
      'no-restricted-imports': ['error', layerImports],
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true, varsIgnorePattern: '^_' }],
    },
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
