/**
 * The logger in tests that call `jest.mock` on it: one mock that records the lines of every level in the
 * order they were written, so a test reads what the app traced whatever its level.
 */
const lines = jest.fn();

export const trace = Object.assign(lines, { warn: lines, error: lines });
