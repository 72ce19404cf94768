// Builds the web export from the current sources, then runs the end-to-end suite against it and the
// demo back office (which the Playwright config starts).
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', process.env.WX_E2E_DIST ?? 'dist']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
