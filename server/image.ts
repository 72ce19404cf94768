/*
 * Draws a striped PNG in memory and hands it out as a base64 data URI. The pixel rows are filled
 * with colour bands, deflated, and wrapped with the header in checksummed chunks behind the PNG
 * signature. The first request does this work and keeps the text, so later requests get the same
 * string.
 */
import { deflateSync } from 'node:zlib';

// A banner wider than any phone screen, built in memory so that HTML notes carry an image
// without the demo reaching out to the network.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Shifts out the lowest bit and folds in the reflected CRC-32 polynomial when that bit was 1.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (bytes: Buffer): number => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * The length counts the data alone, but the checksum also covers the type, so an empty IEND has
 * length 0 and still a checksum over its four letters.
 */
const chunk = (type: string, data: Buffer): Buffer => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

export const BANNER_WIDTH = 1200;
export const BANNER_HEIGHT = 240;

const bandColours: readonly [number, number, number][] = [
  [0x1d, 0x4e, 0x89],
  [0x3a, 0x7c, 0xa5],
  [0x81, 0xc3, 0xd7],
  [0xd9, 0xdc, 0xd6],
  [0x2f, 0x6b, 0x3a],
];

const buildBanner = (): Buffer => {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(BANNER_WIDTH, 0);
  header.writeUInt32BE(BANNER_HEIGHT, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // The extra byte is PNG's filter type for the row; zero-filled memory leaves it at 0, no
  // filtering.
  const rowLength = 1 + BANNER_WIDTH * 3;
  const raw = Buffer.alloc(rowLength * BANNER_HEIGHT);
  for (let y = 0; y < BANNER_HEIGHT; y++) {
    // 240 rows over 5 colours make bands of 48: row 47 gives index 0, row 48 gives 1.
    const [r, g, b] = bandColours[Math.floor((y * bandColours.length) / BANNER_HEIGHT)];
    const row = y * rowLength;
    for (let x = 0; x < BANNER_WIDTH; x++) {
      // a light diagonal stripe every 150 pixels, so that scaling is visible
      const stripe = (x + y) % 150 < 8 ? 40 : 0;
      // Without the cap, 217 + 40 = 257 would wrap to 1 in a byte and turn the stripe dark.
      raw[row + 1 + x * 3] = Math.min(255, r + stripe);
      raw[row + 2 + x * 3] = Math.min(255, g + stripe);
      raw[row + 3 + x * 3] = Math.min(255, b + stripe);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

let bannerUri: string | null = null;

export const bannerDataUri = (): string => {
  bannerUri ??= `data:image/png;base64,${buildBanner().toString('base64')}`;
  return bannerUri;
};
