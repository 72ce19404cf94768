// The web export of the app: `expo export` for the web, then what makes the export an app that installs
// and starts without a network: the web app manifest with its icons, and a service worker made from the
// export's own files. npm run build:web, the end-to-end run, npm run demo and the benchmarks all build
// the export through here.
//
//   node scripts/webExport.mjs [output folder, default dist]
//   node scripts/webExport.mjs --finish-only <export folder>   (the second step alone, on an export)
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import workboxBuild from 'workbox-build';

import { readThemeColours } from './themeColours.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The app's addresses in the browser: its screens, the page of a system link, the worker's script. */
const addresses = JSON.parse(readFileSync(join(ROOT, 'src', 'shell', 'webAddresses.json'), 'utf8'));

/** The app's artwork for browsers, at the same paths in the checkout and in the export. */
const ICONS = [
  { src: 'assets/web/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'assets/web/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'assets/web/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];
const FAVICON = 'assets/favicon.png';
const MANIFEST = 'manifest.webmanifest';

/** A file whose name holds a hash of its content ("index-<hash>.js", "logo.<hash>.png", "….<hash>@2x.png"). */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

/**
 * The manifest, from the web settings of app.json (whose theme and background colours are the theme's
 * blue and the login screen's background, which a unit test holds them to).
 */
const manifestOf = (expo) => {
  const web = expo.web ?? {};
  const manifest = {
    id: web.startUrl,
    name: web.name ?? expo.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    start_url: web.startUrl,
    scope: web.scope,
    display: web.display,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ src, ...icon }) => ({ src: `/${src}`, ...icon })),
  };
  const missing = Object.entries(manifest).filter(([, value]) => value === undefined);
  if (missing.length > 0) {
    throw new Error(`app.json's web settings lack ${missing.map(([name]) => name).join(', ')}`);
  }
  return manifest;
};

/**
 * The page's own colours in each scheme, as the app's theme has them: its ground, and the browser's bar
 * in the colour of the app's headers. The page follows the system's setting before the app has started.
 */
const pageSchemes = () =>
  ['lightColours', 'darkColours'].map((set) => readThemeColours(ROOT, set, ['background', 'accentGround']));

/** The page's head with a theme colour and a ground for each scheme, in place of Expo's one theme colour. */
const withSchemes = (html) => {
  const [light, dark] = pageSchemes();
  const head = [
    '<meta name="color-scheme" content="light dark" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light.accentGround}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark.accentGround}" />`,
    `<style id="wx-schemes">html, body { background-color: ${light.background}; }`,
    `@media (prefers-color-scheme: dark) { html, body { background-color: ${dark.background}; } }</style>`,
  ];
  return html
    .replace(/<meta name="theme-color" content="[^"]*"\s*\/?>/, '')
    .replace('</head>', `${head.join('\n    ')}\n  </head>`);
};

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each precached file with the hash of its content as its integrity: the worker's fetch of it fails unless
 * the server sends exactly that file. A page sent under a script's name (a file missing for a moment
 * during a deployment, a proxy's error page, the demo's page for an unknown address), a half-sent file or
 * one of another release is never kept under the name; the install fails and is tried again at the next
 * look for a new version.
 */
const withIntegrity = (outDir) => async (entries) => ({
  manifest: entries.map((entry) => ({
    ...entry,
    integrity: `sha384-${createHash('sha384')
      .update(readFileSync(join(outDir, entry.url)))
      .digest('base64')}`,
  })),
  warnings: [],
});

/**
 * The service worker: precaches the release whole, checked against the hashes of its files: the page,
 * every script (the start's and every screen's), the fonts and images, the manifest and icons. A reload
 * without network shows the app, and a running version finds every screen of its own while a new
 * release is on the server. Nothing is kept at run time: a note's images, a back office's replies (the
 * demo serves one on this same origin, under /demo/) and anything else go to the network, so nothing
 * can push the release's files out. The app's own pages are answered with the page. A new worker waits
 * until the app asks it to take over (the "A new version is available" banner), then claims the open
 * pages. The app registers it once its start is done, so that fetching the release never slows the
 * start down.
 */
const writeServiceWorker = async (outDir) => {
  const pages = [...Object.values(addresses.screens), addresses.systemLink].map(escapeRegExp);
  const { count, size, warnings } = await workboxBuild.generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      MANIFEST,
      '_expo/static/js/web/*.js',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
    ],
    // The export keeps the fonts and images of packages under assets/node_modules/, which the default
    // ignores would leave out.
    globIgnores: [],
    manifestTransforms: [withIntegrity(outDir)],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(outDir, addresses.serviceWorker),
    cacheId: 'wanderix',
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [new RegExp(`^/(?:${pages.join('|')})(?:\\?.*)?$`)],
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`web export: ${warning}`);
  console.log(`web export: service worker precaches ${count} files (${Math.round(size / 1024)} KB)`);
};

/**
 * The second step on a finished `expo export`: the icons and the manifest beside the page, the page
 * linked to them, and the service worker. Running it again on the same export changes nothing more.
 */
export const finishWebExport = async (outDir) => {
  const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
  for (const file of [...ICONS.map((icon) => icon.src), FAVICON]) {
    mkdirSync(dirname(join(outDir, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(outDir, file));
  }
  writeFileSync(join(outDir, MANIFEST), `${JSON.stringify(manifestOf(appJson.expo), null, 2)}\n`);

  const page = join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (!html.includes('rel="manifest"')) {
    const links = [
      `<link rel="manifest" href="/${MANIFEST}" />`,
      `<link rel="icon" type="image/png" href="/${FAVICON}" />`,
      `<link rel="apple-touch-icon" href="/${ICONS[0].src}" />`,
    ];
    html = html.replace('</head>', `${links.join('\n    ')}\n  </head>`);
    writeFileSync(page, html);
  }
  if (!html.includes('id="wx-schemes"')) {
    html = withSchemes(html);
    writeFileSync(page, html);
  }
  await writeServiceWorker(outDir);
};

/** Runs a command; resolves to its exit status. */
const run = (command, args, options) =>
  new Promise((done) => {
    const child = spawn(command, args, options);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => done({ status: 1, output: String(error) }));
    child.on('close', (code) => done({ status: code ?? 1, output }));
  });

/**
 * `expo export` for the web into `outDir`, then the second step. `quiet` keeps Expo's output for the
 * error instead of printing it. Resolves once done; rejects when either step fails.
 */
export const exportWeb = async (outDir, { cwd = ROOT, env = process.env, quiet = false } = {}) => {
  const target = resolve(cwd, outDir);
  const { status, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', target],
    { cwd, env, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' },
  );
  if (status !== 0) throw new Error(`expo export failed (${status})${output ? `:\n${output}` : ''}`);
  await finishWebExport(target);
};

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const finishOnly = args.includes('--finish-only');
  const outDir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
  try {
    if (finishOnly) {
      if (!existsSync(join(resolve(outDir), 'index.html'))) throw new Error(`no web export in ${outDir}`);
      await finishWebExport(resolve(outDir));
    } else {
      await exportWeb(outDir);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
