// The shared package runs in the browser and on the server alike.
import { workspaceConfig } from '../scripts/eslint-workspace.mjs';

export default workspaceConfig(
  {
    regex: '^node:|^@zelvo/(app|server)|(^|/)(app|server)/src(/|$)',
    message: 'The shared package runs in the browser and on the server: it imports neither, nor Node built-ins.',
  },
  {
    // Tests may read fixtures from disk.
    files: ['test/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
