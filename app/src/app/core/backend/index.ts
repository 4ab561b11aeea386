export * from './backend-db';
export * from './backend-auth';
export * from './backend-storage';
export * from './backend-functions';
