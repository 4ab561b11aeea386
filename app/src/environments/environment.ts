import { localEnvironment } from './local-environment';

// The local build runs on the platform server that serves it.
export const environment = localEnvironment(globalThis.location?.origin ?? 'http://127.0.0.1:8100');
