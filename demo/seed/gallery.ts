// The salons' image gallery: a few categories and small generated pictures in each; and the pictures the
// first salon's records start with.
import { deflateSync } from 'node:zlib';
import { SALON_IDS, SERVICE_IDS, STAFF_IDS } from './salons';

export interface GallerySeed {
  readonly id: string;
  readonly path: string;
  /**
   * Holds a category's _id, not its name.
   */
  readonly category: string;
  /** The picture's colour, drawn as a tiny solid PNG. */
  readonly rgb: readonly [number, number, number];
}

export const GALLERY_CATEGORIES: readonly { readonly _id: string; readonly name: string }[] = [
  { _id: '66a1c0000000000000000001', name: 'Nail art' },
  { _id: '66a1c0000000000000000002', name: 'Spa' },
  { _id: '66a1c0000000000000000003', name: 'Salon' },
];

/**
 * Unpacked by position, so reordering GALLERY_CATEGORIES would silently file the pictures below
 * under the wrong category.
 */
const [NAIL_ART, SPA, SALON] = GALLERY_CATEGORIES.map((c) => c._id);

export const GALLERY: readonly GallerySeed[] = [
  { id: '66a1d0000000000000000001', path: 'french-tips.png', category: NAIL_ART, rgb: [240, 200, 210] },
  { id: '66a1d0000000000000000002', path: 'ombre-pink.png', category: NAIL_ART, rgb: [230, 120, 160] },
  { id: '66a1d0000000000000000003', path: 'gel-red.png', category: NAIL_ART, rgb: [200, 30, 50] },
  { id: '66a1d0000000000000000004', path: 'pedicure-chair.png', category: SPA, rgb: [120, 180, 200] },
  { id: '66a1d0000000000000000005', path: 'hot-stones.png', category: SPA, rgb: [90, 90, 100] },
  { id: '66a1d0000000000000000006', path: 'front-desk.png', category: SALON, rgb: [250, 240, 220] },
];

export interface PictureSeed {
  readonly id: string;
  readonly salonId: string;
  readonly path: string;
  readonly rgb: readonly [number, number, number];
}

/** Uploads the first salon's services, team and kiosk banner start with (outside the gallery). */
export const PICTURE_IDS = {
  gelManicure: '66a1e0000000000000000001',
  spaPedicure: '66a1e0000000000000000002',
  amyNguyen: '66a1e0000000000000000003',
  springBanner: '66a1e0000000000000000004',
} as const;

/**
 * Ids come from PICTURE_IDS, which SEEDED_PICTURE_OF also uses to link records to pictures; the
 * banner belongs to no service or staff member, so it has no entry there.
 */
export const PICTURES: readonly PictureSeed[] = [
  { id: PICTURE_IDS.gelManicure, salonId: SALON_IDS.lotus, path: 'gel-manicure.png', rgb: [214, 76, 130] },
  { id: PICTURE_IDS.spaPedicure, salonId: SALON_IDS.lotus, path: 'spa-pedicure.png', rgb: [64, 160, 170] },
  { id: PICTURE_IDS.amyNguyen, salonId: SALON_IDS.lotus, path: 'amy-nguyen.png', rgb: [150, 120, 200] },
  { id: PICTURE_IDS.springBanner, salonId: SALON_IDS.lotus, path: 'spring-banner.png', rgb: [246, 178, 107] },
];

/** The seeded picture of each record that has one, by the record's id. */
export const SEEDED_PICTURE_OF: Readonly<Record<string, string>> = {
  [SERVICE_IDS.gelManicure]: PICTURE_IDS.gelManicure,
  [SERVICE_IDS.spaPedicure]: PICTURE_IDS.spaPedicure,
  [STAFF_IDS.amyNguyen]: PICTURE_IDS.amyNguyen,
};

/**
 * Bitwise CRC-32 as PNG requires it: the register starts at all ones, takes in each byte low bit
 * first, and is inverted at the end.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The XOR gives a signed 32-bit number; the unsigned shift keeps it from being negative, which
  // writeUInt32BE would reject with a range error.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * The 13-byte IHDR data thus becomes 4 + 4 + 13 + 4 = 25 bytes, and an empty IEND still gets a
 * checksum over its type.
 */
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
  // Eight bits per channel and colour type 2, plain RGB without alpha, which is why each pixel
  // below takes three bytes; the zeros select standard compression and filtering and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, 0 for unfiltered. At size 8 a row is 1 + 24 = 25
  // bytes, and the 8 rows make 200 bytes before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).map((_, i) => [r, g, b][i % 3])]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
