// npm run demo runs this before it builds the web export: the command line is checked as the server
// checks it, and the port is tried, so that a mistake shows at once and not after the bundling.
import { readCommandLine, usage } from './cli';
import type { DemoServerOptions } from './options';
import { listenProblem, tryListening } from './port';

const check = async (): Promise<void> => {
  let options: DemoServerOptions | 'help';
  try {
    options = readCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(`demo back office: ${(error as Error).message}`);
    process.exitCode = 2;
    return;
  }
  if (options === 'help') {
    console.log(usage());
    return;
  }
  // Port 0 picks a free one when the server starts: there is nothing to try.
  if (options.port === 0) return;
  try {
    await tryListening(options);
  } catch (error) {
    console.error(`demo back office: ${listenProblem(error, options) ?? (error as Error).message}`);
    process.exitCode = 2;
  }
};

void check();
