export * from './maps.port';
export * from './maps.providers';
export { sphericalDistance } from './spherical-distance';
