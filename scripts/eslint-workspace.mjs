// The frame the server's and the shared package's linters share: typescript-eslint's recommended
// set, no raw console, no unused code, and the imports each workspace's layer forbids.
import tseslint from 'typescript-eslint';

/** A workspace's config: `forbidden` is the import it may not make, `overrides` its own exceptions. */
export function workspaceConfig(forbidden, ...overrides) {
  return tseslint.config(
    { ignores: ['node_modules/**'] },
    {
      files: ['**/*.ts'],
      extends: [...tseslint.configs.recommended],
      rules: {
        'no-console': 'error',
        'no-restricted-imports': ['error', { patterns: [forbidden] }],
        '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true, varsIgnorePattern: '^_' }],
      },
    },
    ...overrides,
  );
}
