// The salons' image gallery: a few categories and small generated pictures in each.
import { deflateSync } from 'node:zlib';

export interface GallerySeed {
  readonly id: string;
  readonly path: string;
  readonly category: string;
  /** The picture's colour, drawn as a tiny solid PNG. */
  readonly rgb: readonly [number, number, number];
}

export const GALLERY_CATEGORIES: readonly { readonly _id: string; readonly name: string }[] = [
  { _id: '66a1c0000000000000000001', name: 'Nail art' },
  { _id: '66a1c0000000000000000002', name: 'Spa' },
  { _id: '66a1c0000000000000000003', name: 'Salon' },
];

const [NAIL_ART, SPA, SALON] = GALLERY_CATEGORIES.map((c) => c._id);

export const GALLERY: readonly GallerySeed[] = [
  { id: '66a1d0000000000000000001', path: 'french-tips.png', category: NAIL_ART, rgb: [240, 200, 210] },
  { id: '66a1d0000000000000000002', path: 'ombre-pink.png', category: NAIL_ART, rgb: [230, 120, 160] },
  { id: '66a1d0000000000000000003', path: 'gel-red.png', category: NAIL_ART, rgb: [200, 30, 50] },
  { id: '66a1d0000000000000000004', path: 'pedicure-chair.png', category: SPA, rgb: [120, 180, 200] },
  { id: '66a1d0000000000000000005', path: 'hot-stones.png', category: SPA, rgb: [90, 90, 100] },
  { id: '66a1d0000000000000000006', path: 'front-desk.png', category: SALON, rgb: [250, 240, 220] },
];

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A solid PNG of the colour, `size` pixels square. */
export function solidPng([r, g, b]: readonly [number, number, number], size = 8): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).map((_, i) => [r, g, b][i % 3])]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
