// The shared package runs in the browser and on the server alike.
import tseslint from 'typescript-eslint';

const layerImports = {
  patterns: [
    {
      regex: '^node:|^@zelvo/(app|server)|(^|/)(app|server)/src(/|$)',
      message: 'The shared package runs in the browser and on the server: it imports neither, nor Node built-ins.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['node_modules/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': ['error', layerImports],
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true, varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests may read fixtures from disk.
    files: ['test/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
