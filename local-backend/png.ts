import { deflateSync } from 'node:zlib';

/** Minimal PNG writer for the placeholder tiles and the rider picture; no image files to commit. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgba = [number, number, number, number];

/** An RGBA picture of `size` by `size` pixels whose colour `pixel` gives for each point. */
export function makePng(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y += 1) {
    const start = y * (1 + size * 4);
    rows[start] = 0; // no filter
    for (let x = 0; x < size; x += 1) rows.set(pixel(x, y), start + 1 + x * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const TILE_PNG = makePng(256, (x, y) =>
  x === 0 || y === 0 ? [200, 196, 186, 255] : [232, 228, 218, 255],
);

/** A pink disc with a white ring on a transparent ground. */
export const RIDER_PNG = makePng(64, (x, y) => {
  const distance = Math.hypot(x - 31.5, y - 31.5);
  if (distance <= 24) return [233, 30, 99, 255];
  if (distance <= 30) return [255, 255, 255, 255];
  return [0, 0, 0, 0];
});

export const DARK_TILE_PNG = makePng(256, (x, y) =>
  x === 0 || y === 0 ? [52, 64, 82, 255] : [36, 47, 62, 255],
);
