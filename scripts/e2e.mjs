// Builds the web export from the current sources, then runs the end-to-end suite against it and the
// demo back office (which the Playwright config starts).
import { spawnSync } from 'node:child_process';

import { exportWeb } from './webExport.mjs';

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

try {
  await exportWeb(process.env.WX_E2E_DIST ?? 'dist', { env: { ...process.env, CI: process.env.CI ?? '1' } });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
