import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';

const ROOT = join(__dirname, '..');
/** The export the suite runs against: WX_E2E_DIST may name it from the checkout or by an absolute path. */
export const EXPORT_DIR = resolve(ROOT, process.env.WX_E2E_DIST ?? 'dist');

const HASH = /[0-9a-f]{32}/g;
const TEXT_FILE = /\.(?:html|js|json|webmanifest)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** A folder of its own, removed by the returned function. */
export function scratchFolder(name: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `wx-${name}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The next release of an export, as a new build of changed sources would be: every file whose name holds
 * a hash of its content gets a new name (and every reference to it the new name), so none of the files of
 * the release before is left, and the web export's second step (manifest, icons, service worker) runs on
 * it as it does on every export.
 */
export function nextRelease(from: string, to: string): void {
  cpSync(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  const newHash = (hash: string) => {
    let next = renamed.get(hash);
    if (!next) {
      next = createHash('md5').update(`next release of ${hash}`).digest('hex');
      renamed.set(hash, next);
    }
    return next;
  };
  for (const file of filesUnder(to)) {
    if (!TEXT_FILE.test(file)) continue;
    writeFileSync(file, readFileSync(file, 'utf8').replace(HASH, newHash));
  }
  for (const file of filesUnder(to)) {
    const name = basename(file);
    const next = name.replace(HASH, newHash);
    if (next !== name) renameSync(file, join(dirname(file), next));
  }
  const finish = spawnSync(process.execPath, [join('scripts', 'webExport.mjs'), '--finish-only', to], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (finish.status !== 0) throw new Error(`the web export's second step failed:\n${finish.stderr}`);
}

/** Puts a release in place of what `live` serves, as a deployment would. */
export function deploy(release: string, live: string): void {
  for (const entry of readdirSync(live)) rmSync(join(live, entry), { recursive: true, force: true });
  cpSync(release, live, { recursive: true });
}

/** The start script that index.html of an export names, without its folder. */
export function startScriptOf(exportDir: string): string {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const match = /src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)"/.exec(html);
  if (!match) throw new Error(`no start script in ${exportDir}/index.html`);
  return match[1];
}
