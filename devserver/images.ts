/*
 * Draws small striped PNG images in memory, without an image library. `makePng` answers from a
 * cache keyed by size and colour and draws only on a miss; the drawing builds raw pixel rows,
 * compresses them and wraps the parts in length-prefixed, checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of buffer) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // JavaScript's bitwise operators give signed numbers; `>>> 0` makes the result unsigned, as
  // `writeUInt32BE` throws on negatives.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small PNG with a diagonal two-colour stripe, so the seeded photos are real
 * images that a browser can draw and that differ from one another.
 */
const cache = new Map<string, Buffer>();

export function makePng(width: number, height: number, colour: [number, number, number]): Buffer {
  const key = `${width}x${height}:${colour.join(',')}`;
  let png = cache.get(key);
  if (!png) {
    png = drawPng(width, height, colour);
    cache.set(key, png);
  }
  // Equal arguments return the same Buffer, so callers must not write to it.
  return png;
}

function drawPng(width: number, height: number, colour: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, left at 0 for no filtering, then three bytes per pixel.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      // In row 0, x from 0 to 7 gives the colour and 8 to 15 gives white; each row below shifts
      // the pattern one pixel left.
      const stripe = Math.floor((x + y) / 8) % 2 === 0;
      const [r, g, b] = stripe ? colour : [255, 255, 255];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
