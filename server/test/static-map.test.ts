/*
 * Requests map pictures from a server without an app folder and checks the SVG that comes back, or
 * the 400 for a query it cannot draw. The tests read the picture as text, so size, marker colour
 * and position can be matched in its markup.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.ts';
import { configFromEnv } from '../src/config.ts';

describe('static map stand-in', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ ...configFromEnv({}), dataDir: ':memory:', appDir: undefined, seed: false, echoOutbox: false });
  });
  afterAll(() => app.close());

  const map = (query: Record<string, string>) => app.inject({ url: '/maps/api/staticmap', query });

  it('draws a picture of the asked size with a marker, for the query the app sends', async () => {
    // The size 420x250 becomes the width and height, 0xe2231a becomes #e2231a, and the position is
    // printed to five decimals, so -74.006 reads -74.00600.
    const res = await map({ size: '420x250', center: '40.7128,-74.006', zoom: '15', markers: 'color:0xe2231a|40.7128,-74.006', style: 'feature:poi|visibility:off' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg [^>]*width="420" height="250"/);
    expect(res.body).toContain('fill="#e2231a"');
    expect(res.body).toContain('40.71280, -74.00600');
  });

  it('gives different positions different pictures', async () => {
    // Only the centre is given, so size and zoom must have defaults.
    const a = await map({ center: '40.7128,-74.006' });
    const b = await map({ center: '40.7135,-74.0072' });
    expect(a.body).not.toBe(b.body);
  });

  // Latitude ends at 90 and longitude at 180 either way, so 91 and -181 are just outside. The size
  // rows use a valid centre, which leaves the size to be named in the message.
  it.each([
    [{}, /center/],
    [{ center: 'City Hall' }, /center/],
    [{ center: '40.7,' }, /center/],
    [{ center: '91,0' }, /center/],
    [{ center: '40,-181' }, /center/],
    [{ center: '40,-74', size: '5000x10' }, /size/],
    [{ center: '40,-74', size: '"><script>' }, /size/],
  ])('refuses %o with a clear message', async (query, message) => {
    const res = await map(query as Record<string, string>);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
  });
});
