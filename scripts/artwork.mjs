#!/usr/bin/env node
// Renders the app icon, the Android adaptive icon, the splash picture, the favicons and the web icons
// from one source, assets/artwork/wordmark.svg (the outlines of the logo in src/img/logo.png), on the
// app's blue. Run by hand after changing the source: `npm run artwork`; the files it writes are kept in
// the repository, so builds and CI never need this script.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');

/** WX_BLUE of src/theme.ts, the ground of the icons and the splash screen. */
const BLUE = readTheme('WX_BLUE');

function readTheme(name) {
  const theme = readFileSync(join(root, 'src/theme.ts'), 'utf8');
  const match = new RegExp(`const ${name} = '(#[0-9A-Fa-f]{6})'`).exec(theme);
  if (!match) throw new Error(`${name} not found in the theme`);
  return match[1].toUpperCase();
}

const source = readFileSync(join(assets, 'artwork/wordmark.svg'), 'utf8');
const transform = /<g transform="([^"]+)">/.exec(source)[1];
const glyphs = new Map(
  [...source.matchAll(/<path id="([^"]+)" fill="([^"]+)" d="([^"]+)"\/>/g)].map(([, id, fill, d]) => [
    id,
    { fill, d },
  ]),
);

const glyph = (id, dx = 0, dy = 0) => {
  const { fill, d } = glyphs.get(id);
  return `<g transform="translate(${dx} ${dy})"><g transform="${transform}"><path fill="${fill}" d="${d}"/></g></g>`;
};

// Boxes in the source's units (the logo's pixels).
const WORDMARK = {
  x: 9,
  y: 8,
  width: 421,
  height: 61,
  body: [...glyphs.keys()].map((id) => glyph(id)).join(''),
};
// The W with the red dot of the i beside its top: the mark of the small pictures, where the whole word
// would be too small to read.
const MONOGRAM = { x: 9, y: 10, width: 104, height: 59, body: glyph('W') + glyph('i-dot', -261, 2) };

/**
 * A square picture of `size` pixels: the mark centred, as wide as `share` of the side (or as high, for a
 * mark taller than wide), optionally on the blue.
 */
function picture({ size, mark, share, ground }) {
  const longest = Math.max(mark.width, mark.height);
  const scale = (size * share) / longest;
  const x = (size - mark.width * scale) / 2 - mark.x * scale;
  const y = (size - mark.height * scale) / 2 - mark.y * scale;
  const back = ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${back}<g transform="translate(${x} ${y}) scale(${scale})">${mark.body}</g></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();
}

/**
 * The share of the side a mark may take so that its box stays inside a centred circle whose diameter is
 * `circle` of the side: the safe zone of adaptive and maskable icons, and the circle that the Android
 * splash screen shows.
 */
function insideCircle(mark, circle) {
  const diagonal = Math.hypot(mark.width, mark.height);
  return (circle * Math.max(mark.width, mark.height)) / diagonal;
}

/** An .ico file holding PNG pictures (read by every current browser). */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map(({ data }) => data)]);
}

const outputs = {
  // iOS and the stores: full bleed, no transparency; the platforms round the corners themselves.
  'icon.png': picture({ size: 1024, mark: MONOGRAM, share: 0.62, ground: BLUE }),
  // Android: the foreground over android.adaptiveIcon.backgroundColor; launchers show the middle 72 of
  // 108 dp in shapes of their own, so the mark stays inside the 66 dp circle that every shape keeps.
  'adaptive-icon.png': picture({ size: 1024, mark: MONOGRAM, share: insideCircle(MONOGRAM, 0.58) }),
  // The splash screen, on the blue of the splash plugin; Android 12 and later show it inside a circle
  // of two thirds of the picture.
  'splash-icon.png': picture({ size: 1024, mark: WORDMARK, share: insideCircle(WORDMARK, 0.58) }),
  'favicon.png': picture({ size: 48, mark: MONOGRAM, share: 0.78, ground: BLUE }),
  'web/icon-192.png': picture({ size: 192, mark: MONOGRAM, share: 0.62, ground: BLUE }),
  'web/icon-512.png': picture({ size: 512, mark: MONOGRAM, share: 0.62, ground: BLUE }),
  // Maskable: browsers may cut everything outside the centred circle of 80% of the side.
  'web/icon-maskable-512.png': picture({
    size: 512,
    mark: MONOGRAM,
    share: insideCircle(MONOGRAM, 0.72),
    ground: BLUE,
  }),
};
outputs['favicon.ico'] = ico(
  [16, 32, 48].map((size) => ({ size, data: picture({ size, mark: MONOGRAM, share: 0.78, ground: BLUE }) })),
);

const base64 = (png) => `data:image/png;base64,${png.toString('base64')}`;
const render = (svg) => new Resvg(svg, { fitTo: { mode: 'original' } }).render().asPng();

/** For the README: the icon as iOS masks it, as an Android launcher masks the adaptive icon, and the favicon. */
function iconSheet() {
  const icon = base64(outputs['icon.png']);
  const foreground = base64(outputs['adaptive-icon.png']);
  const favicon = base64(outputs['favicon.png']);
  return render(`<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="760" height="280" viewBox="0 0 760 280">
    <rect width="760" height="280" fill="#FFFFFF"/>
    <clipPath id="ios"><rect x="20" y="20" width="240" height="240" rx="54"/></clipPath>
    <image href="${icon}" x="20" y="20" width="240" height="240" clip-path="url(#ios)"/>
    <clipPath id="android"><circle cx="420" cy="140" r="120"/></clipPath>
    <g clip-path="url(#android)">
      <rect x="300" y="20" width="240" height="240" fill="${BLUE}"/>
      <image href="${foreground}" x="260" y="-20" width="320" height="320"/>
    </g>
    <image href="${favicon}" x="600" y="92" width="96" height="96"/>
  </svg>`);
}

/** For the README: the splash screen on a phone of 390 by 844 points, the picture 288 points wide. */
function splashPicture() {
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="390" height="844" viewBox="0 0 390 844">
    <rect width="390" height="844" fill="${BLUE}"/>
    <image href="${base64(outputs['splash-icon.png'])}" x="51" y="278" width="288" height="288"/>
  </svg>`);
}

const written = {
  ...Object.fromEntries(Object.entries(outputs).map(([name, data]) => [`assets/${name}`, data])),
  'docs/screens/app-icon.png': iconSheet(),
  'docs/screens/splash.png': splashPicture(),
};
for (const [name, data] of Object.entries(written)) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(name);
}
