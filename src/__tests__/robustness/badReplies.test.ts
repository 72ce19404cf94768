/*
 * Sends the app replies of unexpected shapes from a local server and fails when a visit to the app
 * leaves any fault behind. Scenarios come from fast-check or from a fixed list, and both go
 * through faultsOf, which runs the visit and gathers what went wrong from the report, the console,
 * the server and unhandled rejections. The server and the rejection catcher are shared by all
 * tests here, so visits must run one after another.
 */
import * as fc from 'fast-check';

import { navigate } from '@/shell/navigationRef';
import { trace } from '@/trace';

import { consoleText } from '../setup/console';

import { scenario, type ReplyPlan, type Scenario } from './helpers/replies';
import { startReplyServer, type ReplyServer } from './helpers/replyServer';
import { catchUnhandledRejections, visit, type VisitReport } from './helpers/visit';

// jest lifts these calls above the imports, so the navigate imported here is the same mock that
// the app's code receives.
jest.mock('@/shell/navigationRef', () => ({ navigate: jest.fn() }));
// Without a factory jest uses the manual mock from __mocks__, where one function records the lines
// of all levels.
jest.mock('@/trace');

/** Runs and seed for a longer hunt: WX_FC_RUNS=5000 WX_FC_SEED=123 npx jest src/__tests__/robustness */
const RUNS = Number(process.env.WX_FC_RUNS ?? 150);
/**
 * Left undefined, fast-check picks a seed of its own and names it when a run fails; passing that
 * seed back repeats the same sequence.
 */
const SEED = process.env.WX_FC_SEED === undefined ? undefined : Number(process.env.WX_FC_SEED);
/**
 * Real time the generated runs may take: ample for the runs asked for (one takes a tenth of a second, a
 * step of one at most the visit's STEP_LIMIT_MS) and short of jest's own limit, so that runs that take
 * too long fail with their seed instead of a bare timeout.
 */
const RUNS_LIMIT_MS = Math.max(540_000, RUNS * 1000);
/**
 * One minute above the limit for the runs, so fast-check stops first and can report. 150 runs get
 * 540,000 ms and the test 600,000; 5000 runs get 5,000,000 and 5,060,000.
 */
const TEST_LIMIT_MS = RUNS_LIMIT_MS + 60_000;

/**
 * Clearing mocks empties their records but keeps the functions, so these references stay valid for
 * every visit.
 */
const mocks = { navigate: navigate as jest.Mock, trace: jest.mocked(trace) };
let server: ReplyServer;
let rejections: ReturnType<typeof catchUnhandledRejections>;

// Runs before the first beforeEach, so the server starts on real timers.
beforeAll(async () => {
  server = await startReplyServer();
  rejections = catchUnhandledRejections();
});
afterAll(async () => {
  rejections.stop();
  await server.close();
});
// The clock is fixed so that what the app makes of today's date does not vary with the day of the
// run; the fixed bookings travel three days later. The functions left real let promises and the
// exchange with the local server go on while the app's timers are held.
beforeEach(() => {
  // The performance clock stays real: the HTML renderer takes a first draw less than 60 ms after that
  // clock's zero for a hasty redraw and warns.
  jest.useFakeTimers({
    now: new Date('2026-03-02T09:00:00.000Z'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
  });
  jest.clearAllMocks();
});
// Also lets the server close on real timers, as afterAll comes later.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs one visit and returns its faults as texts, an empty list meaning that it went well. The
 * report comes along so that callers can check how far the visit got.
 */
async function faultsOf(visitScenario: Scenario): Promise<{ faults: string[]; report: VisitReport }> {
  // Needed besides the one in beforeEach: all generated runs share a single test, so calls from
  // one run would otherwise be counted in the next.
  jest.clearAllMocks();
  // A console warning or error during a visit is a fault of its case, so that it comes with the seed.
  const said: string[] = [];
  const saved = { error: console.error, warn: console.warn };
  console.error = (...args: unknown[]) => void said.push(`console.error: ${consoleText(args)}`);
  console.warn = (...args: unknown[]) => void said.push(`console.warn: ${consoleText(args)}`);
  let report: VisitReport;
  try {
    report = await visit(server, visitScenario, mocks);
  } finally {
    // Restored even when the visit throws; otherwise later output, jest's own included, would
    // vanish into this visit's list.
    Object.assign(console, saved);
  }
  // Console texts are cut to 300 characters, since React's warnings can carry long component
  // stacks.
  const faults = [
    ...report.faults,
    ...said.map((text) => text.slice(0, 300)),
    ...server.takeFailures(),
    ...rejections.taken().map((reason) => `unhandled rejection: ${String(reason)}`),
  ];
  return { faults, report };
}

test(
  'generated replies of every kind never crash the app, strand the overlay or cost a system',
  async () => {
    const totals = { runs: 0, requests: 0, loggedIn: 0, results: 0, details: 0, shown: 0, drawn: 0 };
    await fc.assert(
      fc.asyncProperty(scenario, async (generated) => {
        const { faults, report } = await faultsOf(generated);
        totals.runs += 1;
        totals.requests += report.requests;
        // A boolean becomes 0 or 1 here, so this and the next total count visits, while details,
        // shown and drawn add up amounts.
        totals.loggedIn += Number(report.reached.loggedIn);
        totals.results += Number(report.reached.results);
        totals.details += report.reached.details;
        totals.shown += report.shown;
        totals.drawn += report.drawn;
        // Throwing is how a property fails. fast-check then reruns smaller scenarios to find a
        // minimal one, unless WX_FC_SHRINK is 0. Running out of time counts as a failure too,
        // where fast-check would by default accept the runs already passed.
        if (faults.length > 0) throw new Error(faults.join('\n'));
      }),
      {
        numRuns: RUNS,
        seed: SEED,
        endOnFailure: process.env.WX_FC_SHRINK === '0',
        interruptAfterTimeLimit: RUNS_LIMIT_MS,
        markInterruptAsFailure: true,
      },
    );
    // Say how far the generated visits got, so a long run shows what it covered.
    process.stdout.write(`bad replies: ${JSON.stringify(totals)}\n`);
    // If no visit had got past the login, the runs would have passed without touching the screens
    // behind it.
    expect(totals.loggedIn).toBeGreaterThan(0);
  },
  TEST_LIMIT_MS,
);

// ---------------------------------------------------------------------------------------------------
// Cases the generated runs found, kept small and fixed.

const json = (value: unknown, status = 200): ReplyPlan => ({ kind: 'json', status, value });
const TOKEN = { access_token: 'acc-fixed-token-1', refresh_token: 'ref-fixed-token-1', token_type: 'bearer' };
/**
 * AG1 is also the consultant of the fixed booking, so a case that spoils its description spoils
 * one the app has reason to look up.
 */
const CODE_TABLES = {
  iniSettings: [{ code: 'DATE_FORMAT_DISPLAY', description: 'DD MMM YYYY' }],
  consultants: [{ code: 'AG1', description: 'Ann' }],
};
/**
 * The given details are merged over the defaults, so a case names only the member it spoils and
 * the line keeps its supplier and date.
 */
const line = (details: Record<string, unknown> = {}) => ({
  serviceLineId: 11,
  details: { supplierName: 'Lodge', serviceDate: '2026-03-05T00:00:00', ...details },
});
/**
 * Members replace the defaults whole, not merged: a case that passes details must repeat whatever
 * it still needs, as the travel date case does with bookingName.
 */
const booking = (members: Record<string, unknown> = {}) => ({
  bookingId: 1,
  details: { bookingName: 'Alpha', consultant: 'AG1', travelDate: '2026-03-05T00:00:00' },
  serviceLines: [line()],
  ...members,
});

/** A back office that answers everything soundly, but for what the case changes. */
function sound(changes: Partial<Scenario>): Scenario {
  // Each member of changes replaces the whole list of replies for its request, so the rest of the
  // visit stays ordinary and a fault points at the changed reply.
  return {
    token: [json(TOKEN)],
    codeTables: [json(CODE_TABLES)],
    search: [json({ bookings: [booking()], pax: [] })],
    detail: [json({ bookings: [booking()], pax: [] })],
    opens: 1,
    ...changes,
  };
}

// Each case puts one odd shape where the app expects something else. A record whose toString is a
// text is the harshest: turning it into a string throws a TypeError, as does joining it to one.
// React throws when a plain record is drawn as a child, and reports duplicate keys through
// console.error, which counts as a fault here.
describe('found cases', () => {
  test.each<[string, Scenario]>([
    [
      'voucher texts that are a text, not a list',
      sound({
        detail: [json({ bookings: [booking({ serviceLines: [line({ serviceVoucherText: 'S1' })] })] })],
      }),
    ],
    [
      'rate voucher texts that are a record',
      sound({
        detail: [json({ bookings: [booking({ serviceLines: [line({ rateVoucherText: { a: 1 } })] })] })],
      }),
    ],
    [
      'a code description that is a record',
      sound({
        codeTables: [json({ ...CODE_TABLES, consultants: [{ code: 'AG1', description: { text: 'Ann' } }] })],
      }),
    ],
    [
      'a pax surname that is a number, on a search by pax name',
      sound({
        search: [
          json({
            bookings: [booking({ roomConfig: { bookingRooms: [{ bookingRoomId: 1, paxNameIds: [7] }] } })],
            pax: [{ paxNameId: 7, details: { surname: 42, forename: 'Ann' } }],
          }),
        ],
      }),
    ],
    [
      'a pax name that is a record whose "toString" is a text',
      sound({
        detail: [
          json({
            bookings: [booking({ roomConfig: { bookingRooms: [{ bookingRoomId: 1, paxNameIds: [7] }] } })],
            pax: [{ paxNameId: 7, details: JSON.parse('{"surname":{"toString":"x"},"forename":"Ann"}') }],
          }),
        ],
      }),
    ],
    [
      'a supplier name that is a record',
      sound({
        search: [
          json({ bookings: [booking({ serviceLines: [line({ supplierName: { name: 'Lodge' } })] })] }),
        ],
      }),
    ],
    [
      'a room type that is a record',
      sound({
        detail: [
          json({
            bookings: [
              booking({
                roomConfig: { bookingRooms: [{ bookingRoomId: 1, paxNameIds: [7] }] },
                serviceLines: [
                  { ...line(), roomConfigurations: [{ roomType: {}, roomLinks: [{ roomId: 1 }] }] },
                ],
              }),
            ],
            pax: [{ paxNameId: 7, details: { surname: 'Smith', forename: 'Ann' } }],
          }),
        ],
      }),
    ],
    [
      'a note whose category is a record with a "toString" text',
      sound({
        detail: [
          json({
            bookings: [
              booking({
                notes: {
                  notes: [
                    JSON.parse(
                      '{"noteId":{"toString":"x"},"category":{"toString":"x"},"noteFormat":"PlainText"}',
                    ),
                  ],
                },
              }),
            ],
          }),
        ],
      }),
    ],
    [
      'service line details that are a text',
      sound({
        detail: [
          json({ bookings: [booking({ serviceLines: [{ serviceLineId: 11, details: '12.5abc' }] })] }),
        ],
      }),
    ],
    [
      'settings that are a record',
      sound({ codeTables: [json({ ...CODE_TABLES, iniSettings: { USERTEXT1: 'Ref' } })] }),
    ],
    [
      'a travel date that is a record with a "toString" text',
      sound({
        search: [
          json({
            bookings: [
              booking({ details: JSON.parse('{"bookingName":"Alpha","travelDate":{"toString":"x"}}') }),
              booking({ bookingId: 2 }),
            ],
          }),
        ],
      }),
    ],
    [
      'a code listed twice in a pick list',
      sound({
        codeTables: [
          json({
            ...CODE_TABLES,
            ...Object.fromEntries(
              ['bookingStatuses', 'serviceStatuses', 'fastbookBranch', 'groupbookBranch'].map((list) => [
                list,
                [
                  { code: 'CF', description: 'One' },
                  { code: 'CF', description: 'Two' },
                ],
              ]),
            ),
          }),
        ],
      }),
    ],
    [
      'pick list descriptions that are records',
      sound({
        codeTables: [
          json({
            ...CODE_TABLES,
            ...Object.fromEntries(
              ['agent', 'locations', 'bookingStatuses', 'serviceStatuses', 'fastbookBranch'].map((list) => [
                list,
                [{ code: 'CF', description: { text: 'One' } }],
              ]),
            ),
          }),
        ],
      }),
    ],
  ])('%s', async (_name, fixed) => {
    const { faults, report } = await faultsOf(fixed);
    expect(faults).toEqual([]);
    // A visit stuck at the login might show no faults and would say nothing about the case, so
    // getting in is required too.
    expect(report.reached.loggedIn).toBe(true);
  });
});
