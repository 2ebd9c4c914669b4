/*
 * Draws PNG images in memory with nothing but zlib. renderPng asks a callback for the colour of
 * each pixel, packs the rows, compresses them and wraps the result in chunks that carry their own
 * CRC. The banner and the avatar only supply a size and a callback.
 */
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript, so the shift by zero turns it back into an
  // unsigned one.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length field.
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGB PNG whose pixels come from `pixel(x, y)`. */
export function renderPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row has one filter byte before its pixels: 750 by 250 needs (750 * 3 + 1) * 250 = 562750
  // bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    rows[i++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[i++] = r;
      rows[i++] = g;
      rows[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((k) => Math.round(a[k]! + (b[k]! - a[k]!) * t)) as Rgb;
}

/** A banner: a diagonal gradient with a light band, distinct per colour pair. */
export function bannerPng(from: Rgb, to: Rgb): Buffer {
  const w = 750;
  const h = 250;
  return renderPng(w, h, (x, y) => {
    const base = mix(from, to, (x + y) / (w + h));
    // The band leans right as y grows: on row 0 it covers x from 161 to 239.
    const band = Math.abs(x - 1.6 * y - 200) < 40;
    return band ? mix(base, [255, 255, 255], 0.35) : base;
  });
}

/** A round grey head-and-shoulders placeholder for profile photos. */
export function avatarPng(): Buffer {
  const s = 160;
  return renderPng(s, s, (x, y) => {
    const head = (x - 80) ** 2 + (y - 62) ** 2 < 30 ** 2;
    // This circle is centred on the bottom edge, so only its upper half shows, as shoulders.
    const body = (x - 80) ** 2 + (y - 160) ** 2 < 58 ** 2;
    return head || body ? [236, 240, 246] : [23, 69, 160];
  });
}
