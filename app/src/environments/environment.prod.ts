import { Environment } from './environment.model';
import deployment from './deployment.settings.json';

// A deployment's values come from its own settings file, which is not committed.
export const environment: Environment = { ...(deployment as Omit<Environment, 'production'>), production: true };
