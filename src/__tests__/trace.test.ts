/*
 * Checks which console method each logger level writes to, and that the logger stays silent in a
 * production build or under jest without the opt-in variable. The logger reads its environment at
 * load, so each test gets its own copy from `traceWith`, which sets the variables, loads the
 * module in isolation and puts the environment back.
 */
import { expectConsole } from './setup/console';

type Trace = typeof import('@/trace').trace;

/** The logger as a fresh module, with the environment it reads at load. */
function traceWith(env: Record<string, string | undefined>): Trace {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // `Object.assign` copies an undefined value in as a member, so a variable meant to be absent has
  // to be deleted afterwards.
  for (const [name, value] of Object.entries(env)) if (value === undefined) delete process.env[name];
  try {
    let loaded: Trace | undefined;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('@/trace') as typeof import('@/trace')).trace;
    });
    return loaded!;
  } finally {
    // Runs even when the load throws, so a failed case cannot pass its variables on to the next.
    process.env = saved;
  }
}

describe('the logger', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes each level to its own console method when asked to under jest', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expectConsole('warn', /^Logoff not completed: status 500$/);
    expectConsole('error', /^### Screen error caught: +boom$/);
    const trace = traceWith({ WX_TRACE: '1' });

    trace('### request finished - ', 'searchbooking-success');
    trace.warn('Logoff not completed: status 500');
    trace.error('### Screen error caught: ', 'boom');

    expect(debug).toHaveBeenCalledWith('### request finished - ', 'searchbooking-success');
  });

  it.each([
    ['in a production build', { NODE_ENV: 'production', WX_TRACE: '1' }],
    ['under jest unless asked to', { WX_TRACE: undefined }],
  ])('is silent %s', (_name, env) => {
    // These spies have no replacement, so a line that did get through would also reach the real
    // console.
    const spies = (['debug', 'log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
    const trace = traceWith(env);

    trace('### a line');
    trace.warn('a failure');
    trace.error('a broken drawing');

    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
