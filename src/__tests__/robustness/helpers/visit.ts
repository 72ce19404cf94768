import vm from 'node:vm';

import { realDelay } from '@/api/__tests__/helpers/testServer';
import { Api } from '@/api/Api';
import { getBookingDetails, searchBookings } from '@/api/bookings';
import { signIn, signOut } from '@/api/session';
import { selectSortedBookings } from '@/store/resultsOrder';
import { selectCurrentBooking } from '@/store/selectors';
import { createAppStore, type AppStore } from '@/store/store';
import { getEmptySearchState } from '@/domain/search';
import type { Endpoint } from '@/domain/types';

import { renderScreens } from './renderScreens';
import { toWire, type ReplyPlan, type Scenario } from './replies';
import type { ReplyServer } from './replyServer';
import { shapeForScreens } from './shapeForScreens';

export const PASSWORD = 'pw-Sesame&Open=42 secret';
export const USER = 'jdoe';

const CRITERIA = {
  ...getEmptySearchState(),
  searchBy: 'travelDate',
  dateFrom: '2026-03-01',
  dateTo: '2026-03-31',
  paxSurname: 'smi',
  paxForename: 'an',
};

/**
 * Real time one step of a visit may take: ample on a busy machine (a step takes well under a second, and
 * one with replies blown up to megabytes a few seconds), so only a step that would never end reaches it.
 */
export const STEP_LIMIT_MS = 60_000;

const realSetTimeout = vm.runInThisContext('setTimeout') as typeof setTimeout;
const realClearTimeout = vm.runInThisContext('clearTimeout') as typeof clearTimeout;

/** Whether the work is still under way after the given real time. */
async function outlasts(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = realSetTimeout(() => resolve(true), ms);
  });
  try {
    return await Promise.race([
      work.then(
        () => false,
        () => false,
      ),
      late,
    ]);
  } finally {
    realClearTimeout(timer);
  }
}

/** The requests the app may send that the server tells apart, with their replies in turn. */
type Queues = Record<'token' | 'codeTables' | 'search' | 'detail', ReplyPlan[]>;

function serveScenario(server: ReplyServer, scenario: Queues): void {
  const queues: Queues = {
    token: [...scenario.token],
    codeTables: [...scenario.codeTables],
    search: [...scenario.search],
    detail: [...scenario.detail],
  };
  server.answerWith((request) => {
    if (request.route === 'logoff') return { kind: 'body', status: 200, contentType: 'text/plain', body: '' };
    const queue = queues[request.route];
    const plan = queue.length > 1 ? queue.shift()! : queue[0];
    return toWire(plan, request);
  });
}

/** Rejections nobody handled, caught on the real process so that a case can fail on its own. */
export function catchUnhandledRejections(): { taken: () => unknown[]; stop: () => void } {
  const realProcess = vm.runInThisContext('process') as NodeJS.Process;
  const saved = realProcess.listeners('unhandledRejection');
  realProcess.removeAllListeners('unhandledRejection');
  let caught: unknown[] = [];
  const listener = (reason: unknown) => caught.push(reason);
  realProcess.on('unhandledRejection', listener);
  return {
    taken: () => {
      const taken = caught;
      caught = [];
      return taken;
    },
    stop: () => {
      realProcess.off('unhandledRejection', listener);
      for (const restored of saved) realProcess.on('unhandledRejection', restored as never);
    },
  };
}

/**
 * Waits until no request is under way and no timer is left, running the signal timers (fake) on as it
 * goes: the state is then what the user is left with.
 */
async function settle(server: ReplyServer): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    for (let waited = 0; server.inFlight() > 0; waited += 2) {
      if (waited > 10_000) throw new Error('a request never ended');
      await realDelay(2);
    }
    // Let the app's own reads and continuations run.
    await realDelay(1);
    if (server.inFlight() > 0) continue;
    if (jest.getTimerCount() === 0) return;
    jest.advanceTimersByTime(1000);
  }
  throw new Error('the app never came to rest');
}

export type VisitReport = {
  /** What went wrong, for the failing case's message; empty when all held. */
  faults: string[];
  requests: number;
  /** Values shaped for display. */
  shown: number;
  /** Screens drawn. */
  drawn: number;
  reached: { loggedIn: boolean; results: boolean; details: number };
};

type Mocks = { navigate: jest.Mock; trace: jest.Mock };

const SYSTEMS: Endpoint[] = [
  { name: 'Robust', url: '', active: true },
  { name: 'Other', url: 'https://other.example/', active: false },
];

/**
 * The user's way through a back office that answers as the scenario says: log in, search, open some of
 * the bookings found, log out. After each step the app must be at rest with no overlay, its systems
 * intact, and either the data or a message of its own for the user.
 */
export async function visit(server: ReplyServer, scenario: Scenario, mocks: Mocks): Promise<VisitReport> {
  const faults: string[] = [];
  const systems = SYSTEMS.map((system, index) => (index === 0 ? { ...system, url: server.baseUrl } : system));
  let store: AppStore = createAppStore({ endpoints: systems });
  const seen = { serverError: false, emptyReply: false, authFailed: false };
  const listener = () => {
    const { messages } = store.getState();
    seen.serverError ||= messages.serverError;
    seen.emptyReply ||= messages.emptyReply;
    seen.authFailed ||= messages.authFailed;
  };
  let unsubscribe = store.subscribe(listener);
  const resetSeen = () => {
    seen.serverError = seen.emptyReply = seen.authFailed = false;
  };
  const before = server.received.length;
  const reached = { loggedIn: false, results: false, details: 0 };
  let shown = 0;
  let drawn = 0;

  const draw = async (step: string) => {
    const result = await renderScreens(store.getState());
    drawn += result.drawn;
    faults.push(...result.problems.map((problem) => `${step}: ${problem}`));
  };

  const check = (step: string) => {
    const state = store.getState();
    if (state.messages.requestLoading) faults.push(`${step}: the loading overlay stays`);
    if (JSON.stringify(state.endpoints) !== JSON.stringify(systems))
      faults.push(`${step}: the systems changed`);
    const { token } = state.auth.user;
    if (state.auth.isLoggedIn && (!token || typeof token !== 'object' || Array.isArray(token))) {
      faults.push(`${step}: logged in without a token record`);
    }
    try {
      const shaped = shapeForScreens(state);
      shown += shaped.values;
      faults.push(...shaped.problems.map((problem) => `${step}: ${problem}`));
    } catch (error) {
      faults.push(`${step}: shaping for the screens threw ${String(error)}`);
    }
  };

  const run = async (step: string, action: () => unknown): Promise<boolean> => {
    try {
      const acting = Promise.resolve(action());
      if (await outlasts(acting, STEP_LIMIT_MS)) {
        faults.push(
          `${step}: still under way after ${STEP_LIMIT_MS / 1000} s (${server.inFlight()} requests open)`,
        );
        // Ended as on a phone: the connections go and the requests' time limit passes.
        server.dropConnections();
        jest.advanceTimersByTime(Api.timeoutMs);
        if (await outlasts(acting, STEP_LIMIT_MS)) throw new Error('the step could not be ended');
      }
      await acting;
      await settle(server);
    } catch (error) {
      faults.push(`${step} threw ${String(error)}`);
      return false;
    }
    check(step);
    return true;
  };

  serveScenario(server, scenario);
  try {
    // Log in.
    resetSeen();
    if (!(await run('login', () => store.dispatch(signIn({ user: USER, pw: PASSWORD }, false))))) {
      return { faults, requests: server.received.length - before, shown, drawn, reached };
    }
    let state = store.getState();
    const codeTablesLoaded = Object.keys(state.codeTables).length > 0;
    reached.loggedIn = state.auth.isLoggedIn && codeTablesLoaded;
    if (state.auth.isLoggedIn && !codeTablesLoaded) faults.push('login: logged in without code tables');
    if (!state.auth.isLoggedIn && !seen.authFailed && !seen.serverError) {
      faults.push('login: failed without a message');
    }
    if (!reached.loggedIn)
      return { faults, requests: server.received.length - before, shown, drawn, reached };

    if (scenario.restart) {
      // The app starts again: the stored login and systems come back, and the login is renewed.
      unsubscribe();
      store = createAppStore({ auth: state.auth, endpoints: state.endpoints });
      unsubscribe = store.subscribe(listener);
      resetSeen();
      await run('restart', () => store.dispatch(signIn(null, true)));
      state = store.getState();
      reached.loggedIn = state.auth.isLoggedIn && Object.keys(state.codeTables).length > 0;
      if (!reached.loggedIn && !seen.authFailed && !seen.serverError) {
        faults.push('restart: the login ended without a signal');
      }
      if (!reached.loggedIn)
        return { faults, requests: server.received.length - before, shown, drawn, reached };
    }

    await draw('login');

    // Search.
    resetSeen();
    mocks.navigate.mockClear();
    await run('search', () => store.dispatch(searchBookings(CRITERIA)));
    state = store.getState();
    reached.results = mocks.navigate.mock.calls.some(([route]) => route === 'Results');
    if (!reached.results && !seen.emptyReply && !seen.serverError)
      faults.push('search: no results and no message');

    // Open bookings of the results.
    const picks = selectSortedBookings(state).slice(0, reached.results ? scenario.opens : 0);
    for (const [index, booking] of picks.entries()) {
      resetSeen();
      mocks.navigate.mockClear();
      const step = `details ${index + 1}`;
      await run(step, () =>
        store.dispatch(getBookingDetails(booking.bookingId, String(booking.details?.bookingName ?? ''))),
      );
      const opened = mocks.navigate.mock.calls.some(([route]) => route === 'BookingDetail');
      if (opened) {
        reached.details += 1;
        const current = selectCurrentBooking(store.getState());
        if (!current || current.bookingId !== booking.bookingId) {
          faults.push(`${step}: opened the tabs of another booking than the one picked`);
        }
        await draw(step);
      } else if (!seen.emptyReply && !seen.serverError) {
        faults.push(`${step}: no tabs and no message`);
      }
    }
  } finally {
    await run('logout', () => store.dispatch(signOut()));
    if (store.getState().auth.isLoggedIn) faults.push('logout: still logged in');
    unsubscribe();
  }

  // No trace line may carry the password or a token the server handed out.
  const secrets = [PASSWORD, ...tokensHandedOut(scenario)];
  for (const [line] of mocks.trace.mock.calls as [unknown][]) {
    const text = String(line);
    if (secrets.some((secret) => text.includes(secret)))
      faults.push(`a trace line carries a secret: ${text.slice(0, 80)}`);
  }
  return { faults, requests: server.received.length - before, shown, drawn, reached };
}

function tokensHandedOut(scenario: Scenario): string[] {
  const tokens: string[] = [];
  for (const plan of scenario.token) {
    if (plan.kind !== 'json' || !plan.value || typeof plan.value !== 'object') continue;
    for (const member of ['access_token', 'refresh_token']) {
      const value = (plan.value as Record<string, unknown>)[member];
      if (typeof value === 'string' && value.length >= 8) tokens.push(value);
    }
  }
  return tokens;
}
