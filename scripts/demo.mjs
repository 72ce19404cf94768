// npm run demo: builds the web export when it is missing or older than the sources, then starts
// the demo back office, which serves the app at "/" and prints where to click.
// Arguments go to the server (see `npm run demo -- --help`), which checks them before the build starts;
// --no-build skips the build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from './webExport.mjs';

const root = join(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const serverArgs = args.filter((arg) => arg !== '--no-build');
const wantsHelp = serverArgs.includes('--help') || serverArgs.includes('-h');

/** The newest modification time under a file or folder, in milliseconds. */
const newest = (path) => {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    if (entry.name === '__tests__' || entry.name.startsWith('.')) continue;
    latest = Math.max(latest, newest(join(path, entry.name)));
  }
  return latest;
};

// What goes into the web export: the sources and every file that changes how they are bundled.
const BUILD_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'app.config.js',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'assets',
  join('scripts', 'webExport.mjs'),
];

const buildIfStale = async () => {
  const index = join(root, 'dist', 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = Math.max(...BUILD_INPUTS.map((name) => newest(join(root, name))));
  if (built > 0 && built >= sources) {
    console.log('demo: the web export in dist/ is up to date');
    return;
  }
  console.log(
    built > 0 ? 'demo: the sources changed, rebuilding the web export…' : 'demo: building the web export…',
  );
  const failure = await exportWeb('dist', { cwd: root }).then(
    () => null,
    (error) => error,
  );
  if (failure) {
    console.warn(`demo: ${failure instanceof Error ? failure.message : failure}`);
    console.warn(
      existsSync(index)
        ? 'demo: the web export failed to build; serving the previous one in dist/'
        : 'demo: the web export failed to build; starting the back office alone (API only)',
    );
  }
};

/** The demo back office, run with these arguments. */
const serverRun = (runArgs) => [
  process.execPath,
  ['--import', 'tsx', join('server', 'index.ts'), ...runArgs],
  { cwd: root, stdio: 'inherit' },
];

// The usage is the server's, written as this command is typed.
if (wantsHelp) process.exit(spawnSync(...serverRun(['--help'])).status ?? 1);

// The options are checked, and the port tried, before the build: a mistake shows at once, not after it.
const check = spawnSync(...serverRun(['--check', ...serverArgs]));
if (check.status !== 0 || serverArgs.includes('--check')) process.exit(check.status ?? 1);

if (!skipBuild) await buildIfStale();

const server = spawn(...serverRun(serverArgs));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
