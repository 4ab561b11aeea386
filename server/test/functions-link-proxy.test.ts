/*
 * Checks that linkProxy redirects to a web address only when a business location stores exactly
 * that link, and answers 404 otherwise. The locations are seeded once and the tests only read
 * them. The last table calls webAddress directly, the function that turns a stored text into an
 * absolute address or null.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webAddress } from '../src/functions/deals/link-proxy.ts';
import { FunctionHarness } from './helpers/function-harness.ts';

let h: FunctionHarness;
beforeAll(async () => {
  h = await FunctionHarness.start();
  h.put('business_locations/L1', { website_link: 'https://cafe.example.com/menu?day=mon&lang=en' });
  h.put('business_locations/L2', { website_link: 'www.deli.example.com/über uns' });
  // Stored like the others, so a match alone is not enough: the link must also read as a web
  // address.
  h.put('business_locations/L3', { website_link: 'javascript:alert(document.cookie)' });
});
afterAll(() => h.close());

/**
 * The link has to be encoded. Otherwise its own & would end the url parameter, and the proxy would
 * look for the link without lang=en.
 */
const follow = (url: string) => h.call('GET', `/fn/linkProxy?url=${encodeURIComponent(url)}`);

describe('linkProxy', () => {
  it.each([
    ['https://cafe.example.com/menu?day=mon&lang=en', 'https://cafe.example.com/menu?day=mon&lang=en'],
    ['www.deli.example.com/über uns', 'http://www.deli.example.com/%C3%BCber%20uns'],
  ])('forwards the stored link %s to %s', async (link, target) => {
    const reply = await follow(link);
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toBe(target);
  });

  it.each([
    ['a site no location stores', 'https://evil.example.net/'],
    ['a stored link that is no web address', 'javascript:alert(document.cookie)'],
    ['a near copy of a stored link', 'https://cafe.example.com/menu?day=mon&lang=en#x'],
  ])('forwards nowhere for %s', async (_, link) => {
    const reply = await follow(link);
    expect(reply.statusCode).toBe(404);
    // No Location header may accompany the 404, or a client could still be pointed to the link.
    expect(reply.headers.location).toBeUndefined();
  });

  it('refuses a request without a link', async () => {
    expect((await h.call('GET', '/fn/linkProxy')).statusCode).toBe(400);
    // A bracketed key does not deliver url as plain text, so it counts as a missing link.
    expect((await h.call('GET', '/fn/linkProxy?url[a]=b')).statusCode).toBe(400);
  });

  // A missing scheme becomes http, while a given https is kept. Scheme and host come out in lower
  // case, with a slash as the path.
  it.each([
    ['cafe.example.com', 'http://cafe.example.com/'],
    ['HTTPS://Cafe.Example.com', 'https://cafe.example.com/'],
    ['ftp://files.example.com', null],
    ['localhost', null],
    ['data:text/html,<script>', null],
  ])('reads %s as %s', (link, address) => {
    expect(webAddress(link)).toBe(address);
  });
});
