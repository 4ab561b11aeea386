import type { GeoPoint } from '@zelvo/shared';
import { geohashForLocation, geohashQuery } from 'geofire-common';
import { EARTH_RADIUS_M } from '../../platform/maps/spherical-distance';

/** The geohashes from `start` (included) to `end` (left out): the records of one run of cells. */
export interface GeohashRange {
  start: string;
  end: string;
}

/** A cell of the geohash grid, in degrees. */
interface Box {
  south: number;
  north: number;
  west: number;
  east: number;
}

const RAD = Math.PI / 180;
/** A cell is about a quarter of the radius across: finer cells read less beyond the circle, coarser ones mean fewer queries. */
const CELLS_PER_RADIUS = 4;
/** Geohashes are stored with 10 characters, 50 bits. */
const MAX_BITS = 50;

/**
 * The geohash ranges of the cells that together hold every point less than
 * `radius` metres from the centre, fewest first: cells about a quarter of the
 * radius wide, runs of neighbouring cells joined into one range.
 */
export function rangesAround(centre: GeoPoint, radius: number): GeohashRange[] {
  const bits = bitsFor(centre, radius);
  const lngBits = Math.ceil(bits / 2);
  const latBits = Math.floor(bits / 2);
  const latStep = 180 / 2 ** latBits;
  const lngStep = 360 / 2 ** lngBits;
  const reach = (radius / EARTH_RADIUS_M) / RAD;
  const firstRow = Math.max(0, Math.floor((centre.lat - reach + 90) / latStep));
  const lastRow = Math.min(2 ** latBits - 1, Math.floor((centre.lat + reach + 90) / latStep));
  const columns = columnsAround(centre, radius, lngStep, 2 ** lngBits);
  const ranges: GeohashRange[] = [];
  for (let row = firstRow; row <= lastRow; row++) {
    const south = -90 + row * latStep;
    for (const column of columns) {
      const west = -180 + column * lngStep;
      const box = { south, north: south + latStep, west, east: west + lngStep };
      if (!(minDistanceToBox(centre, box) < radius)) continue;
      const hash = geohashForLocation([south + latStep / 2, west + lngStep / 2], Math.ceil(bits / 5));
      const [start, end] = geohashQuery(hash, bits);
      ranges.push({ start, end });
    }
  }
  return joined(ranges);
}

/** The most bits whose cells are still at least a quarter of the radius high and wide at the centre. */
function bitsFor(centre: GeoPoint, radius: number): number {
  const side = radius / CELLS_PER_RADIUS;
  const metresPerDegree = EARTH_RADIUS_M * RAD;
  const widthFactor = Math.max(Math.cos(centre.lat * RAD), 1e-6);
  for (let bits = MAX_BITS; bits > 1; bits--) {
    const height = (180 / 2 ** Math.floor(bits / 2)) * metresPerDegree;
    const width = (360 / 2 ** Math.ceil(bits / 2)) * metresPerDegree * widthFactor;
    if (height >= side && width >= side) return bits;
  }
  return 1;
}

/** The grid's columns (with wrap-around) that the circle can reach; every one when it reaches a pole. */
function columnsAround(centre: GeoPoint, radius: number, lngStep: number, count: number): number[] {
  const angle = radius / EARTH_RADIUS_M;
  const polar = (90 - Math.abs(centre.lat)) * RAD;
  if (angle >= polar || angle >= Math.PI / 2) return Array.from({ length: count }, (_, column) => column);
  const reach = Math.asin(Math.min(1, Math.sin(angle) / Math.cos(centre.lat * RAD))) / RAD;
  const first = Math.floor((centre.lng - reach + 180) / lngStep);
  const last = Math.floor((centre.lng + reach + 180) / lngStep);
  if (last - first + 1 >= count) return Array.from({ length: count }, (_, column) => column);
  return Array.from({ length: last - first + 1 }, (_, n) => (((first + n) % count) + count) % count);
}

/**
 * Metres from the centre to the nearest point of the cell, or less: never
 * more, so a cell left out can hold nothing nearer than the radius.
 */
export function minDistanceToBox(centre: GeoPoint, box: Box): number {
  const latGap = centre.lat < box.south ? box.south - centre.lat : centre.lat > box.north ? centre.lat - box.north : 0;
  const lngGaps = [angleBetween(centre.lng, box.west), angleBetween(centre.lng, box.east)];
  const insideColumn = lngInside(centre.lng, box);
  if (latGap === 0 && insideColumn) return 0;
  // Changing latitude by an angle costs at least that angle.
  const byLatitude = latGap * RAD;
  // The distance to the great circle of the centre's meridian, which the centre lies on.
  const minSin = insideColumn || crossesHalfTurn(centre.lng, box) ? 0 : Math.min(...lngGaps.map((gap) => Math.abs(Math.sin(gap * RAD))));
  const minCos = Math.min(Math.cos(box.south * RAD), Math.cos(box.north * RAD));
  const byLongitude = Math.asin(Math.min(1, Math.max(0, minCos) * minSin));
  let angle = Math.max(byLatitude, byLongitude);
  const corner = nearestCorner(centre, box, latGap, insideColumn);
  if (corner) angle = Math.max(angle, corner);
  // A hair less, so rounding never leaves out a cell on the circle's edge.
  return angle * EARTH_RADIUS_M * (1 - 1e-9);
}

/**
 * The angle to the cell's nearest corner, when that corner is its nearest
 * point: the centre lies beside the cell in both directions, on the far side
 * of it from the equator, and less than a quarter turn away in longitude.
 */
function nearestCorner(centre: GeoPoint, box: Box, latGap: number, insideColumn: boolean): number | null {
  if (latGap === 0 || insideColumn) return null;
  const northOfCell = centre.lat > box.north;
  if (northOfCell ? centre.lat < 0 : centre.lat > 0) return null;
  const west = angleBetween(centre.lng, box.west);
  const east = angleBetween(centre.lng, box.east);
  const lngGap = Math.abs(west) < Math.abs(east) ? west : east;
  if (Math.abs(lngGap) >= 90) return null;
  const lat = northOfCell ? box.north : box.south;
  const [p1, p2] = [centre.lat * RAD, lat * RAD];
  const a = Math.sin((p2 - p1) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((lngGap * RAD) / 2) ** 2;
  return 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The signed difference from `from` to `to` in degrees, within a half turn. */
function angleBetween(from: number, to: number): number {
  return ((((to - from + 180) % 360) + 360) % 360) - 180;
}

function lngInside(lng: number, box: Box): boolean {
  const offset = angleBetween(box.west, lng);
  const width = box.east - box.west;
  return (offset >= 0 && offset <= width) || width >= 360;
}

/** Whether the cell reaches the meridian opposite the centre's, where the bound by longitude falls to nothing. */
function crossesHalfTurn(lng: number, box: Box): boolean {
  return lngInside(lng + 180 > 180 ? lng - 180 : lng + 180, box);
}

/** The ranges in order, neighbours joined. */
function joined(ranges: GeohashRange[]): GeohashRange[] {
  const sorted = [...ranges].sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  const result: GeohashRange[] = [];
  for (const range of sorted) {
    const last = result[result.length - 1];
    if (last && range.start <= last.end) last.end = range.end > last.end ? range.end : last.end;
    else result.push({ ...range });
  }
  return result;
}

/** What of the ranges lies outside every range already read. */
export function unreadParts(ranges: readonly GeohashRange[], read: readonly GeohashRange[]): GeohashRange[] {
  let parts = ranges.map((range) => ({ ...range }));
  for (const done of read) {
    parts = parts.flatMap((part) => {
      if (done.end <= part.start || done.start >= part.end) return [part];
      const left = done.start > part.start ? [{ start: part.start, end: done.start }] : [];
      const right = done.end < part.end ? [{ start: done.end, end: part.end }] : [];
      return [...left, ...right];
    });
  }
  return parts;
}
