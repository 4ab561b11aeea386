import type { FastifyInstance } from 'fastify';

const DEFAULT_SIZE = { width: 420, height: 250 };
const MAX_SIDE = 1280;
const BLOCK = 48;

interface MapQuery {
  center?: string;
  size?: string;
}

/**
 * A map picture for a position, in place of the hosted static-map service when no
 * maps key is set: a street grid that shifts with the coordinates and a red marker
 * at the centre, answered at that service's path with its size and center parameters.
 */
export function registerStaticMap(app: FastifyInstance): void {
  app.get<{ Querystring: MapQuery }>('/maps/api/staticmap', async (request, reply) => {
    const centre = parseCentre(request.query.center);
    if (!centre) return reply.code(400).send({ message: 'center must be "latitude,longitude" in degrees', status: 400 });
    const size = parseSize(request.query.size);
    if (!size) return reply.code(400).send({ message: `size must be "WIDTHxHEIGHT", each 1 to ${MAX_SIDE}`, status: 400 });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(mapPicture(centre.lat, centre.lng, size.width, size.height));
  });
}

export function parseCentre(text: string | undefined): { lat: number; lng: number } | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  const [lat, lng] = parts.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

function parseSize(text: string | undefined): { width: number; height: number } | null {
  if (text === undefined) return DEFAULT_SIZE;
  const match = /^(\d{1,4})x(\d{1,4})$/.exec(text);
  if (!match) return null;
  const [width, height] = [Number(match[1]), Number(match[2])];
  return width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE ? { width, height } : null;
}

/** Only numbers reach the picture, so nothing of the request is echoed as markup. */
export function mapPicture(lat: number, lng: number, width: number, height: number): string {
  // About 50 m a block at zoom 15, so nearby positions get visibly different grids.
  const offsetX = mod(lng * 2200, BLOCK);
  const offsetY = mod(-lat * 2200, BLOCK);
  const streets: string[] = [];
  for (let x = -offsetX; x < width; x += BLOCK) streets.push(`<rect x="${x.toFixed(1)}" y="0" width="7" height="${height}"/>`);
  for (let y = -offsetY; y < height; y += BLOCK) streets.push(`<rect x="0" y="${y.toFixed(1)}" width="${width}" height="7"/>`);
  const cx = width / 2;
  const cy = height / 2;
  const label = `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>Map around ${label}</title>`,
    `<rect width="${width}" height="${height}" fill="#eef0e6"/>`,
    `<g fill="#ffffff">${streets.join('')}</g>`,
    `<path d="M${cx} ${cy}c-9-14-14-20-14-27a14 14 0 0 1 28 0c0 7-5 13-14 27z" fill="#e2231a" stroke="#9b1711"/>`,
    `<circle cx="${cx}" cy="${cy - 27}" r="5" fill="#9b1711"/>`,
    `<text x="6" y="${height - 6}" font-family="sans-serif" font-size="11" fill="#555">${label}</text>`,
    '</svg>',
  ].join('');
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}
