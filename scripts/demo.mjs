// npm run demo: builds the web export when it is missing or older than the sources, then starts
// the demo back office, which serves the app at "/" and prints where to click.
// Arguments go to the server (see `npm run demo -- --help`); --no-build skips the build.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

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

// Expo's exporter announces "src/app as the root directory for Expo Router" whenever a src/app folder
// exists; the app has no Expo Router (src/app holds its own navigator), so that line is left out.
const MISLEADING = /root directory for Expo Router/;

/** Runs the web export, passing its output through without the misleading line; resolves to its status. */
const exportWeb = () =>
  new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: ['inherit', 'pipe', 'pipe'],
    });
    const pass = (from, to) => {
      let rest = '';
      from.setEncoding('utf8');
      from.on('data', (chunk) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) if (!MISLEADING.test(line)) to.write(`${line}\n`);
      });
      from.on('end', () => {
        if (rest !== '' && !MISLEADING.test(rest)) to.write(rest);
      });
    };
    pass(child.stdout, process.stdout);
    pass(child.stderr, process.stderr);
    child.on('error', () => resolve(1));
    child.on('close', (code) => resolve(code ?? 1));
  });

const buildIfStale = async () => {
  const index = join(root, 'dist', 'index.html');
  const built = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sources = Math.max(...['src', 'index.ts', 'app.json'].map((name) => newest(join(root, name))));
  if (built > 0 && built >= sources) {
    console.log('demo: the web export in dist/ is up to date');
    return;
  }
  console.log(
    built > 0 ? 'demo: the sources changed, rebuilding the web export…' : 'demo: building the web export…',
  );
  const status = await exportWeb();
  if (status !== 0) {
    console.warn(
      existsSync(index)
        ? 'demo: the web export failed to build; serving the previous one in dist/'
        : 'demo: the web export failed to build; starting the back office alone (API only)',
    );
  }
};

if (!skipBuild && !wantsHelp) await buildIfStale();

const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'index.ts'), ...serverArgs], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
