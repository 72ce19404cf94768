import { format, inspect } from 'node:util';

import { act } from 'react';

/**
 * A quiet test run: a console warning or error fails the test it comes in, unless that test declared
 * it with `expectConsole` because it provokes it on purpose. Jest loads this file before every test
 * file (setupFilesAfterEnv); tests import `expectConsole` from it.
 */
export type ConsoleLevel = 'error' | 'warn';

type Expected = { level: ConsoleLevel; pattern: RegExp; seen: boolean };
type Guard = { expected: Expected[]; unexpected: string[]; lastTest: string };

// On the global object, so that a test that resets its modules still reaches the one guard.
const GUARD = Symbol.for('wanderix.consoleGuard');
const holder = globalThis as typeof globalThis & { [GUARD]?: Guard };

/**
 * Declares a console message that the running test provokes on purpose: it is let through silently,
 * and the test fails if none matching came by its end.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  const guard = holder[GUARD];
  if (!guard) throw new Error('The console guard is not installed (jest setupFilesAfterEnv)');
  guard.expected.push({ level, pattern, seen: false });
}

/** A console call's text, as the console would print it (a value that cannot be made text is inspected). */
export function consoleText(args: unknown[]): string {
  try {
    return format(...args);
  } catch {
    return args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg))).join(' ');
  }
}

function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  return frames.slice(0, 12).join('\n');
}

function takeFaults(guard: Guard): string[] {
  const faults = [
    ...guard.unexpected,
    ...guard.expected
      .filter((expected) => !expected.seen)
      .map((expected) => `expected a console.${expected.level} matching ${expected.pattern}; none came`),
  ];
  guard.unexpected = [];
  guard.expected = [];
  return faults;
}

function fail(faults: string[], where: string): void {
  if (faults.length > 0) throw new Error(`${where}:\n\n${faults.join('\n\n')}`);
}

// The clock as it is before a test fakes it.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets what a test's screens left scheduled on the real clock finish inside act: a list draws its
 * changed rows in a batch of its own 50 ms after a change, which could otherwise land after the test
 * (an act() warning) on a busy machine. Under fake timers nothing of that runs by itself.
 */
async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 60)));
}

function install(): void {
  if (holder[GUARD]) return;
  const guard: Guard = { expected: [], unexpected: [], lastTest: '' };
  holder[GUARD] = guard;
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const message = consoleText(args);
      const expected = guard.expected.find((each) => each.level === level && each.pattern.test(message));
      if (expected) expected.seen = true;
      else guard.unexpected.push(`console.${level}: ${message}\n${callSite()}`);
    };
  }
  // What came between two tests (the previous one's cleanup, or work it left running) fails the next.
  const since = () => (guard.lastTest ? `after the test "${guard.lastTest}"` : 'before the first test');
  beforeEach(() => fail(takeFaults(guard), `Console output ${since()}`));
  afterEach(async () => {
    await settle();
    guard.lastTest = expect.getState().currentTestName ?? '';
    fail(takeFaults(guard), 'Console output other than the test declared with expectConsole');
  });
  afterAll(() => fail(takeFaults(guard), `Console output ${since()}, the last one`));
}

install();
