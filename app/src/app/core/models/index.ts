export * from './collections';
export * from './user.model';
export * from './business.model';
export * from './money.model';
export * from './charity.model';
export * from './content.model';
export * from './queue.model';
export * from './position.model';
