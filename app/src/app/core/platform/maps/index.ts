export * from './maps.port';
export { sphericalDistance } from './spherical-distance';
