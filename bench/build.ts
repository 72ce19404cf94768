import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
/** Everything the benchmarks build or generate lives here, outside version control. */
export const RESULTS = join(ROOT, 'bench', 'results');

/** `expo export` for the web, from the project in `projectDir` into `outDir` (the baselines' projects). */
export const exportWeb = (projectDir: string, outDir: string): void => {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export failed in ${relative(ROOT, projectDir) || '.'}:\n${result.stderr || result.stdout}`,
    );
  }
};

/**
 * A project folder of its own that shares the app's node_modules, so it builds with exactly the same SDK
 * and versions and nothing is fetched.
 */
const generateProject = (name: string, files: Record<string, string>): string => {
  const dir = join(RESULTS, name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(relative(dir, join(ROOT, 'node_modules')), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name, private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  return dir;
};

/** The one-line Expo app that the start-up is held against. */
export const buildBaseline = (): string => {
  const dir = generateProject('baseline', {
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'registerRootComponent(() => <Text>Hello</Text>);',
      '',
    ].join('\n'),
  });
  const out = join(RESULTS, 'baseline-dist');
  exportWeb(dir, out);
  return out;
};

/** The app's own web export, made as every web export of the app is (with its service worker). */
export const buildApp = (): string => {
  const out = join(RESULTS, 'app-dist');
  const result = spawnSync(process.execPath, [join('scripts', 'webExport.mjs'), out], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`the web export failed:\n${result.stderr || result.stdout}`);
  return out;
};

/** The plain pages that the list benchmarks are held against (bench/pages). */
export const buildPages = (): string => {
  const dir = generateProject('pages', {
    'index.js': readFileSync(join(ROOT, 'bench', 'pages', 'index.js'), 'utf8'),
  });
  const out = join(RESULTS, 'pages-dist');
  exportWeb(dir, out);
  return out;
};
