/*
 * Turns the command line and environment into options, then either only probes the address
 * (checkOnly) or builds the app and listens. The addresses it prints are put together after the
 * listen, because only then is the real port known. Problems the user can mend go through fail and
 * leave exit code 2; an error that main throws ends the process with code 1.
 */
import { buildServer } from './app';
import { readCommandLine, usage, type CommandLine } from './cli';
import { dataStats } from './data';
import { NAME_LIMIT_FACTOR } from './loginLimit';
import { DEFAULT_PASSWORD } from './options';
import { listenProblem, tryListening } from './port';

/**
 * Sets the exit code but does not stop the process, so each caller has to return by itself.
 */
const fail = (message: string): void => {
  console.error(`demo back office: ${message}`);
  process.exitCode = 2;
};

const main = async (): Promise<void> => {
  let commandLine: CommandLine | 'help';
  try {
    commandLine = readCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    fail((error as Error).message);
    return;
  }
  if (commandLine === 'help') {
    console.log(usage());
    return;
  }
  const { options, checkOnly } = commandLine;
  // Port 0 picks a free one when the server starts: there is nothing to try.
  if (checkOnly) {
    if (options.port !== 0)
      await tryListening(options).catch((error: unknown) => {
        // An error listenProblem does not know is still reported here by its own message, whereas
        // the real start below rethrows it.
        fail(listenProblem(error, options) ?? (error as Error).message);
      });
    return;
  }

  const started = Date.now();
  const app = buildServer(options);
  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    const problem = listenProblem(error, options);
    if (problem === null) throw error;
    fail(problem);
    // Nothing on this path calls process.exit, so the app is closed to let the process end by
    // itself.
    await app.close();
    return;
  }
  const address = app.server.address();
  // With port 0 the system picks the port, so it is read back from the bound socket; options.port
  // would print 0.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  const origin = `http://${host}:${port}`;
  const apiUrl = `${origin}${options.basePath}`;
  const stats = dataStats(app.demo.data);

  console.log(`Wanderix demo back office listening on ${origin}/`);
  console.log(`  back office:  ${apiUrl}`);
  console.log(
    app.demo.webRoot
      ? `  web app:      ${origin}/`
      : `  web app:      not served (no web export in "${options.staticDir ?? ''}"): back office only`,
  );
  // Encoded so that the address stays one query value: "/demo/" at its end becomes "%2Fdemo%2F".
  const seturl = `${origin}/seturl?name=Demo&url=${encodeURIComponent(apiUrl)}`;
  console.log(
    `  add the demo system: ${seturl}${app.demo.webRoot ? '' : '  (opens once the web export is built)'}`,
  );
  // The built-in password is public anyway; one that was set is never echoed.
  const password = options.password === DEFAULT_PASSWORD ? options.password : '(the password you set)';
  console.log(`  demo login:   ${options.user} / ${password}`);
  console.log(
    `  data:         ${stats.bookings} bookings (${stats.fit} FIT, ${stats.group} group), ${stats.serviceLines} service lines, ` +
      `${stats.pax} pax; travel ${stats.firstTravelDate} to ${stats.lastTravelDate}; seed ${options.seed}; ` +
      `ready in ${Date.now() - started} ms`,
  );
  // Settings that are off yield '' and are filtered out. The default of 10 login attempts prints
  // 10 per address and 30 per user.
  const extras = [
    options.latency > 0 ? `latency ${options.latency} ms` : '',
    options.failRate > 0 ? `${options.failRate * 100}% answered 500` : '',
    options.dropRate > 0 ? `${options.dropRate * 100}% dropped` : '',
    `tokens valid ${options.tokenLifetime} s`,
    `${options.loginAttempts} failed logins a minute per address, ${options.loginAttempts * NAME_LIMIT_FACTOR} per user`,
    options.rotationGrace > 0
      ? `a renewed refresh token may renew once more for ${options.rotationGrace} s`
      : '',
    options.allowedOrigins.length > 0 ? `also called from ${options.allowedOrigins.join(', ')}` : '',
    options.allowedHosts.length > 0 ? `also answers the names ${options.allowedHosts.join(', ')}` : '',
  ].filter(Boolean);
  console.log(`  behaviour:    ${extras.join(', ')}`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  // Each handler runs once: a second Ctrl+C during a slow close meets Node's default and ends the
  // process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

main().catch((error: unknown) => {
  console.error(`demo back office: ${(error as Error).message}`);
  process.exit(1);
});
