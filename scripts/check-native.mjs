#!/usr/bin/env node
// What the stores get: generates the Android and iOS projects from the app's configuration with
// `expo prebuild`, offline, in a temporary folder (never in the checkout), and fails when the release
// manifest or Info.plist loses what the app needs or gains what it must not have.
//   npm run check:native            both platforms
//   npm run check:native -- --keep  leave the generated projects in the temporary folder to look at
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; this one resolves packages starting from this script's
 * folder.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');
const { XML } = require('expo/config-plugins');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

const app = readJson(join(root, 'app.json')).expo;
const pkg = readJson(join(root, 'package.json'));
const eas = readJson(join(root, 'eas.json'));
const loopbackHosts = readJson(join(root, 'src/domain/loopbackHosts.json'));
/**
 * A theme without this constant makes exec return null, so the script stops here, before the
 * temporary folder exists.
 */
const blue = /const WX_BLUE = '(#[0-9A-Fa-f]{6})'/.exec(readFileSync(join(root, 'src/theme.ts'), 'utf8'))[1];

/**
 * Used in two ways: the app's own manifest must ask for exactly this set, while a library may ask
 * for any part of it.
 */
const ALLOWED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.VIBRATE'];
// What the template and the libraries bring that the app does not use.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const SCHEME = 'wanderix';

/**
 * The check functions add to these two while the try block runs. Function declarations are hoisted
 * but constants are not, so this state, sameSet and show have to stand above that block.
 */
const failures = [];
let passed = 0;
/**
 * Records the result and goes on, so one run reports all the failures it can reach. The detail is
 * worked out by the caller even when the check passes, so that expression must not throw on
 * missing data; an undefined detail falls back to the empty text.
 */
function check(what, ok, detail = '') {
  if (ok) passed += 1;
  else failures.push(detail ? `${what}: ${detail}` : what);
}
/**
 * Order does not matter, but repeats count: ['a', 'a'] differs from ['a']. The length test also
 * tells ['a,b'] from ['a', 'b'], which join to the same text.
 */
const sameSet = (a, b) => a.length === b.length && [...a].sort().join() === [...b].sort().join();
/**
 * Sorts a copy, because sort would reorder the caller's array.
 */
const show = (list) => JSON.stringify([...list].sort());

// --- the project, copied without its native folders -------------------------------------------------

const work = mkdtempSync(join(tmpdir(), 'wanderix-native-'));
// Whatever throws from here on, the finally block still removes the temporary folder or says where
// it was kept.
try {
  for (const name of [
    'app.json',
    'package.json',
    'eas.json',
    'assets',
    'plugins',
    'src/domain/loopbackHosts.json',
  ]) {
    // Relative paths stay the same in the copy: plugins/withNetworkSecurity.js requires
    // ../src/domain/loopbackHosts.json from its own folder.
    cpSync(join(root, name), join(work, name), { recursive: true });
  }
  // A link spares an install, and the plugins in the copy find expo/config-plugins through it.
  // Removing the folder later deletes the link, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const prebuild = spawnSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: work,
      encoding: 'utf8',
      // Offline: the template comes from the installed expo package.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
    },
  );
  // Both streams are searched, as a warning may be printed on either.
  const log = `${prebuild.stdout}${prebuild.stderr}`;
  // The status is null when the process could not start or was ended by a signal, so this
  // comparison catches those cases too.
  if (prebuild.status !== 0) {
    console.error(log);
    // Without generated projects the later checks have nothing to read. The error leaves through
    // finally and ends the script with a failing exit code, without the summary below.
    throw new Error('expo prebuild failed');
  }
  // A config plugin that is missing its package (expo-system-ui for the interface style, say) only warns.
  const warnings = log.split('\n').filter((line) => /^\s*»|warn/i.test(line));
  check('prebuild warns about nothing', warnings.length === 0, warnings.join(' | '));

  // The await matters: without it the finally block would delete the folder while the manifest is
  // still being read. checkIos and checkVersions are synchronous.
  await checkAndroid(join(work, 'android'));
  checkIos(join(work, 'ios'));
  checkVersions();
} finally {
  if (keep) console.log(`generated projects kept in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

// This stands after the finally block because process.exit inside the try would end the process
// before the folder is removed.
if (failures.length > 0) {
  console.error(`native: ${failures.length} failed, ${passed} passed`);
  for (const failure of failures) console.error(`  ✗ ${failure}`);
  process.exit(1);
}
console.log(`native: ${passed} passed, 0 failed`);

// --- Android ----------------------------------------------------------------------------------------

async function checkAndroid(android) {
  const main = join(android, 'app/src/main');
  // In the parsed XML, child elements are arrays under their tag name, `$` holds an element's
  // attributes and `_` its text. Attribute values are strings, hence the comparisons with 'true'
  // and 'false' below.
  const manifest = (await XML.readXMLAsync({ path: join(main, 'AndroidManifest.xml') })).manifest;

  // Permissions: only what the app uses is asked for, the rest is removed at the merge.
  const declared = manifest['uses-permission'] ?? [];
  // An entry with tools:node="remove" is an instruction to the manifest merger rather than a
  // request, so the two kinds are kept apart.
  const asked = declared.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = declared.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);
  check(
    'release permissions are INTERNET and VIBRATE only',
    sameSet(asked, ALLOWED_PERMISSIONS),
    show(asked),
  );
  // Absence from the app's manifest would not be enough, since a library could still bring the
  // permission in at the merge; the removal entry itself has to be there.
  for (const name of BLOCKED_PERMISSIONS) {
    check(`${name} is removed at the manifest merge`, removed.includes(name), 'android.blockedPermissions');
  }
  // The libraries' manifests are merged at build time: whatever they ask for must be allowed or removed.
  for (const [library, permissions] of libraryPermissions()) {
    // For example, a library asking for SYSTEM_ALERT_WINDOW passes because the app removes it,
    // while one asking for CAMERA is reported.
    const stray = permissions.filter(
      (name) => !ALLOWED_PERMISSIONS.includes(name) && !removed.includes(name),
    );
    check(`${library} asks for nothing the app has not allowed or removed`, stray.length === 0, show(stray));
  }

  const application = manifest.application[0];
  const activity = application.activity.find((a) => a.$['android:name'] === '.MainActivity');
  const filters = activity['intent-filter'] ?? [];
  // Data elements without a scheme are dropped. Repeats are kept, so a scheme declared twice fails
  // the comparison with the single expected one.
  const schemes = filters.flatMap((f) => (f.data ?? []).map((d) => d.$['android:scheme']).filter(Boolean));
  check(
    `the activity opens "${SCHEME}" links and no other scheme`,
    sameSet(schemes, [SCHEME]),
    show(schemes),
  );
  // When no filter carries the scheme, the categories become an empty list and the check fails
  // instead of throwing.
  const linkFilter = filters.find((f) => (f.data ?? []).some((d) => d.$['android:scheme'] === SCHEME));
  const categories = (linkFilter?.category ?? []).map((c) => c.$['android:name']);
  check(
    `"${SCHEME}" links can come from a browser`,
    categories.includes('android.intent.category.BROWSABLE'),
    show(categories),
  );

  // Android 11 and later answer "cannot open" for links whose apps the manifest does not ask about.
  const queried = (manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).map((i) => `${i.action[0].$['android:name']} ${i.data?.[0]?.$['android:scheme']}`),
  );
  // The same pairs as in plugins/withLinkQueries.js: a scheme added there is checked only once it
  // is listed here too.
  for (const [action, scheme] of [
    ['DIAL', 'tel'],
    ['SENDTO', 'mailto'],
    ['VIEW', 'https'],
    ['VIEW', 'http'],
  ]) {
    // Action and scheme are compared as one text, such as "android.intent.action.DIAL tel", so
    // they must belong to the same intent.
    const intent = `android.intent.action.${action} ${scheme}`;
    check(`the manifest asks which apps handle ${scheme}: links`, queried.includes(intent), show(queried));
  }

  // Plain http: to the phone's loopback only (the app's URL rule refuses other http systems on phones).
  check(
    'the release manifest does not permit cleartext everywhere',
    application.$['android:usesCleartextTraffic'] !== 'true',
    'android:usesCleartextTraffic="true"',
  );
  const securityConfig = application.$['android:networkSecurityConfig'];
  check('the release uses a network security config', securityConfig === '@xml/network_security_config');
  const security = join(main, 'res/xml/network_security_config.xml');
  if (existsSync(security)) {
    const config = (await XML.readXMLAsync({ path: security }))['network-security-config'];
    // Without a base-config this is undefined, which fails the check: the refusal has to be
    // written out.
    const base = config['base-config']?.[0]?.$.cleartextTrafficPermitted;
    check(
      'cleartext is refused by default',
      base === 'false',
      `base-config cleartextTrafficPermitted=${base}`,
    );
    const open = (config['domain-config'] ?? []).filter((d) => d.$.cleartextTrafficPermitted === 'true');
    const hosts = open.flatMap((d) => d.domain.map((domain) => domain._));
    // Leaving includeSubdomains out counts as a failure as well; only an explicit "false" passes.
    const subdomains = open.flatMap((d) =>
      d.domain.filter((domain) => domain.$.includeSubdomains !== 'false'),
    );
    check(
      'cleartext is permitted to the loopback hosts of the URL rule only',
      sameSet(hosts, loopbackHosts) && subdomains.length === 0,
      show(hosts),
    );
  } else {
    check('the network security config exists', false, security);
  }

  // Icon: the adaptive icon on the app's blue, in every density; not the template's picture.
  check('the launcher icon is the mipmap', application.$['android:icon'] === '@mipmap/ic_launcher');
  const adaptive = readText(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'));
  check(
    'the adaptive icon has the foreground and background layers',
    /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(adaptive) &&
      /<background android:drawable="@color\/iconBackground"\/>/.test(adaptive),
  );
  const colours = readText(join(main, 'res/values/colors.xml'));
  check('the adaptive icon background is the app blue', colourOf(colours, 'iconBackground') === blue);
  check(
    'the splash screen background is the app blue',
    colourOf(colours, 'splashscreen_background') === blue,
  );
  // Read once for all densities, because templateFiles starts a tar process for each picture.
  const template = templateFiles();
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const foreground = join(main, `res/mipmap-${density}/ic_launcher_foreground.webp`);
    check(`the ${density} icon foreground exists`, existsSync(foreground));
    for (const file of [`mipmap-${density}/ic_launcher.webp`, `drawable-${density}/splashscreen_logo.png`]) {
      const made = join(main, 'res', file);
      // Undefined where the template has no such file; then it is enough that the app's file
      // exists. Otherwise the bytes must differ.
      const placeholder = template.get(`android/app/src/main/res/${file}`);
      check(
        `${file} is the app's own, not the template's`,
        existsSync(made) && (!placeholder || !readFileSync(made).equals(placeholder)),
      );
    }
  }
  const styles = readText(join(main, 'res/values/styles.xml'));
  check(
    'the splash screen shows the logo',
    /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles),
  );
  check(
    'the launch theme is the splash screen',
    activity.$['android:theme'] === '@style/Theme.App.SplashScreen',
    activity.$['android:theme'],
  );

  const gradle = readText(join(android, 'app/build.gradle'));
  // The word boundary keeps a versionCode of 1 from matching "versionCode 12".
  check(
    'versionCode is android.versionCode',
    new RegExp(`versionCode ${app.android.versionCode}\\b`).test(gradle),
    /versionCode \S+/.exec(gradle)?.[0],
  );
  // A plain text search, so the dots of the version are not read as a pattern; the closing quote
  // keeps 1.2 from matching 1.2.0.
  check(
    'versionName is the version',
    gradle.includes(`versionName "${app.version}"`),
    /versionName \S+/.exec(gradle)?.[0],
  );
}

/** Permissions asked for by the manifests of the installed packages, merged into the app at build time. */
function libraryPermissions() {
  const found = new Map();
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  for (const name of packages) {
    const file = join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    // [^>]* also spans line breaks, so other attributes may come before android:name.
    const permissions = [...readText(file).matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    if (permissions.length > 0) found.set(name, permissions);
  }
  return found;
}

// --- iOS --------------------------------------------------------------------------------------------

function checkIos(ios) {
  // The folder is named after the app, so it is found by its Info.plist rather than by a fixed
  // name.
  const [project] = readdirSync(ios).filter((name) => existsSync(join(ios, name, 'Info.plist')));
  const folder = join(ios, project);
  const info = releaseInfo(ios, project, plist.parse(readText(join(folder, 'Info.plist'))));

  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(`the app opens "${SCHEME}" links`, schemes.includes(SCHEME), show(schemes));
  // The bundle identifier is accepted as a second scheme beside the app's own.
  const others = schemes.filter((scheme) => scheme !== SCHEME && scheme !== app.ios.bundleIdentifier);
  check('the app registers no other link scheme', others.length === 0, show(others));

  const queried = info.LSApplicationQueriesSchemes ?? [];
  for (const scheme of ['tel', 'mailto']) {
    check(`canOpenURL may ask about ${scheme}: links`, queried.includes(scheme), show(queried));
  }

  // The app uses no camera, location, Face ID, ...: no usage text, so no permission prompt.
  const usage = Object.keys(info).filter((key) => /UsageDescription$/.test(key));
  check('Info.plist asks for no permission', usage.length === 0, show(usage));

  // If the whole entry is missing, the checks for what must be absent pass, but the one for local
  // networking fails.
  const ats = info.NSAppTransportSecurity ?? {};
  check('App Transport Security is not switched off', ats.NSAllowsArbitraryLoads !== true);
  check(
    'App Transport Security has no web-content exception',
    ats.NSAllowsArbitraryLoadsInWebContent !== true,
  );
  // Even an empty dictionary fails here: the key itself must be absent.
  check(
    'App Transport Security names no host of its own',
    ats.NSExceptionDomains === undefined,
    show(Object.keys(ats.NSExceptionDomains ?? {})),
  );
  // http to the phone's loopback, which the app's URL rule allows, is local networking.
  check('App Transport Security allows local networking', ats.NSAllowsLocalNetworking === true);

  // Light or dark as the phone is set, so the app's dark theme can follow it.
  check(
    'the interface style follows the system',
    info.UIUserInterfaceStyle === 'Automatic',
    info.UIUserInterfaceStyle,
  );
  check(
    'CFBundleShortVersionString is the version',
    info.CFBundleShortVersionString === app.version,
    info.CFBundleShortVersionString,
  );
  check(
    'CFBundleVersion is ios.buildNumber',
    info.CFBundleVersion === app.ios.buildNumber,
    info.CFBundleVersion,
  );

  const assets = join(folder, 'Images.xcassets');
  const icon = readPng(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
  check('the app icon is 1024 square', icon?.width === 1024 && icon?.height === 1024);
  // A point near the corner shows the ground: scripts/artwork.mjs gives the mark 0.62 of the side,
  // which leaves about 194 pixels free at the left and right of 1024. The FF at the end is full
  // opacity.
  check('the app icon is on the app blue, without transparency', icon && pixel(icon, 8, 8) === `${blue}FF`);

  const splash = readPng(join(assets, 'SplashScreenLogo.imageset/image@3x.png'));
  check('the splash screen shows the logo', splash && hasColour(splash, '#E0312B'));
  const colourSet = join(assets, 'SplashScreenBackground.colorset/Contents.json');
  // With no colour set, the channels become NaN and rgbHex returns "#NANNANNAN", which fails the
  // comparison without throwing.
  const splashColour = existsSync(colourSet) ? readJson(colourSet).colors[0].color.components : {};
  check(
    'the splash screen background is the app blue',
    rgbHex(['red', 'green', 'blue'].map((c) => Number(splashColour[c]))) === blue,
    JSON.stringify(splashColour),
  );
  const storyboard = readText(join(folder, 'SplashScreen.storyboard'));
  check('the launch screen is the splash storyboard', info.UILaunchStoryboardName === 'SplashScreen');
  check('the splash storyboard shows the logo', storyboard.includes('image="SplashScreenLogo"'));
}

/**
 * Info.plist as a release build carries it: the development client's launcher adds the local network
 * keys it needs to find a development server, and a build phase of its own removes them again from
 * builds without DEBUG.
 */
function releaseInfo(ios, project, info) {
  const pbx = readText(join(ios, `${project}.xcodeproj/project.pbxproj`));
  const strips = pbx.includes(
    'Strip dev-launcher-specific local network permission keys from release builds',
  );
  const release = { ...info };
  // Only the launcher's own text is dropped, and only when the project has the build phase that
  // strips it. Any other text stays and fails the usage check in checkIos.
  if (strips && /^Expo Dev Launcher /.test(release.NSLocalNetworkUsageDescription ?? '')) {
    delete release.NSLocalNetworkUsageDescription;
  }
  const bonjour = (release.NSBonjourServices ?? []).filter(
    (service) => !(strips && service === '_expo._tcp'),
  );
  // Checked here because the key is deleted from the result on the next line.
  check('a release announces no network service', bonjour.length === 0, show(bonjour));
  delete release.NSBonjourServices;
  return release;
}

// --- one version, in app.json ------------------------------------------------------------------------

function checkVersions() {
  check('app.json and package.json carry the same version', app.version === pkg.version, pkg.version);
  // With the remote source, EAS would take the build numbers from its servers, and those in
  // app.json would not decide.
  check('EAS reads the build numbers from app.json', eas.cli?.appVersionSource === 'local');
  const profiles = eas.build ?? {};
  check(
    'a development profile builds the development client',
    profiles.development?.developmentClient === true,
  );
  check('the preview profile is for internal distribution', profiles.preview?.distribution === 'internal');
  // A profile without a distribution counts as a store build, which is the default in EAS, so the
  // profile's existence is tested separately.
  check(
    'the production profile is a store build',
    profiles.production !== undefined && profiles.production.distribution !== 'internal',
  );
}

// --- helpers ----------------------------------------------------------------------------------------

function readText(file) {
  // A missing file reads as empty text, so the searches in it fail as ordinary checks.
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Returns undefined unless the colour is written as six hex digits; the result is in upper case,
 * like that of rgbHex.
 */
function colourOf(xml, name) {
  return new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(xml)?.[1]?.toUpperCase();
}

function readPng(file) {
  return existsSync(file) ? PNG.sync.read(readFileSync(file)) : null;
}

function pixel(png, x, y) {
  // Four bytes per pixel (red, green, blue, alpha), row by row: at 8, 8 in a picture 1024 wide,
  // (1024 * 8 + 8) * 4 = 32800.
  const at = (png.width * y + x) * 4;
  return `${rgbHex([...png.data.subarray(at, at + 3)].map((v) => v / 255))}${hex(png.data[at + 3])}`;
}

/**
 * Looks at every second pixel of every second row, a quarter of the picture, for an exact and
 * opaque match; blended edge pixels do not count.
 */
function hasColour(png, colour) {
  for (let y = 0; y < png.height; y += 2) {
    for (let x = 0; x < png.width; x += 2) if (pixel(png, x, y) === `${colour}FF`) return true;
  }
  return false;
}

function hex(value) {
  // Padding keeps two digits per channel: 8 becomes "08".
  return Math.round(value).toString(16).padStart(2, '0').toUpperCase();
}

function rgbHex(channels) {
  // Takes channels from 0 to 1, as the colour set stores them: 0.5 gives 127.5, rounded to 128, so
  // "80".
  return `#${channels.map((c) => hex(c * 255)).join('')}`;
}

/** The files of the prebuild template that ships with expo, by path. */
function templateFiles() {
  const files = new Map();
  const listing = spawnSync('tar', ['-tzf', join(root, 'node_modules/expo/template.tgz')], {
    encoding: 'utf8',
  });
  for (const entry of listing.stdout.split('\n').filter((line) => /\.(png|webp)$/.test(line))) {
    // No encoding is given, so stdout is a Buffer, which the byte comparison in checkAndroid
    // needs.
    const content = spawnSync('tar', ['-xzOf', join(root, 'node_modules/expo/template.tgz'), entry]);
    // Entries start with "package/"; without it the keys are project paths such as
    // android/app/src/main/res/..., the form checkAndroid looks up.
    files.set(entry.replace(/^package\//, ''), content.stdout);
  }
  return files;
}
