/*
 * Pins down which data URLs are decoded, with the exact bytes expected, and which are refused.
 */
import { decodeDataUrl } from './data-url';

describe('decodeDataUrl', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4A==', 'image/jpeg', [0xff, 0xd8, 0xff, 0xe0]],
    ['data:image/png;name=a.png;base64,iVBORw==', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['data:text/plain,h%C3%A9', 'text/plain', [0x68, 0xc3, 0xa9]],
  ])('reads %s', (url, contentType, bytes) => {
    const decoded = decodeDataUrl(url);
    expect(decoded.contentType).toBe(contentType);
    expect([...decoded.bytes]).toEqual(bytes);
  });

  // The third lacks a media type; the last passes the pattern and fails in atob. Both error
  // messages contain "data URL".
  it.each(['', 'image/jpeg;base64,AAAA', 'data:;base64,AAAA', 'data:image/jpeg;base64,***'])('refuses %j', (url) => {
    expect(() => decodeDataUrl(url)).toThrow(/data URL/);
  });
});
