// Jest collects every __tests__ folder, but the back office's tests run on node's own
// runner (npm run test:server); under jest this file only leaves a marker.
if (typeof jest === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only outside jest
  require('./cases/cli');
} else {
  test.skip('runs with npm run test:server', () => undefined);
}
