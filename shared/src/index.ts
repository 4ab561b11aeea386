// What the app and the server must agree on. Both import it, so a change breaks the build of both.
export * from './protocol.js';
export * from './collections.js';
export * from './kinds.js';
export * from './codes.js';
export * from './card-number.js';
export * from './money.js';
export * from './redemption-total.js';
export * from './charity-balance.js';
export * from './statistics.js';
export * from './positions.js';
