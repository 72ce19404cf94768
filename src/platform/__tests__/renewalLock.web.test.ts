/*
 * Checks that token renewal work passes through the browser's Web Locks when they exist and runs
 * directly when they don't. A fake `navigator.locks` stands in for the browser and is set back to
 * undefined after each test.
 */
import { oneRenewalAtATime } from '../renewalLock';

type Locks = { request: jest.Mock };
const navigatorWith = (locks: Locks | undefined) =>
  Object.defineProperty(navigator, 'locks', { configurable: true, value: locks });

afterEach(() => navigatorWith(undefined));

describe('the renewal lock of the origin', () => {
  it('runs the work inside the one named lock that every tab asks for, and gives its result', async () => {
    const request = jest.fn((_name: string, work: () => Promise<unknown>) => work());
    navigatorWith({ request });

    await expect(oneRenewalAtATime(async () => 'renewed')).resolves.toBe('renewed');
    await oneRenewalAtATime(async () => 'again');

    expect(request).toHaveBeenCalledTimes(2);
    // The set folds equal names together, so size 1 means both calls asked for the same lock.
    expect(new Set(request.mock.calls.map(([name]) => name)).size).toBe(1);
  });

  it('where the browser has no Web Locks, runs the work at once', async () => {
    navigatorWith(undefined);
    await expect(oneRenewalAtATime(async () => 'renewed')).resolves.toBe('renewed');
  });
});
