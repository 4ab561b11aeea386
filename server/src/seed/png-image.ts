import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A valid RGB PNG drawn by `pixel`, with optional text chunks (keyword to text)
 * placed before the picture data as the format asks.
 */
export function pngImage(width: number, height: number, pixel: (x: number, y: number) => Rgb, text: Record<string, string> = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0, at = 0; y < height; y++) {
    rows[at++] = 0; // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const texts = Object.entries(text).map(([keyword, body]) => chunk('tEXt', Buffer.from(`${keyword}\0${body}`, 'latin1')));
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), ...texts, chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** A soft diagonal gradient between two colours with a band across it: a photo placeholder. */
export function placeholderPhoto(from: Rgb, to: Rgb, width = 160, height = 120): Buffer {
  return pngImage(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    const band = Math.abs(y - height * 0.62) < height * 0.08 ? 0.75 : 1;
    return [0, 1, 2].map((c) => Math.round((from[c] + (to[c] - from[c]) * t) * band)) as unknown as Rgb;
  });
}
