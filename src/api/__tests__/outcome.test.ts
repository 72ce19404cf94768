/*
 * Checks how `withLogin` turns the end of an operation into an outcome. A resolved outcome passes
 * through unchanged, an `EndedLogin` rejection becomes 'ended' without reaching the failure
 * handler, and another rejection is left to that handler. The trace is mocked and cleared before
 * each test, so its lines can be compared exactly.
 */
import { beginLogin, currentLogin } from '@/store/loginSession';
import { createAppStore } from '@/store/store';
import { trace } from '@/trace';

import { EndedLogin } from '../EndedLogin';
import { withLogin, type Outcome } from '../outcome';

jest.mock('@/trace');

const traced = () => jest.mocked(trace).mock.calls.map((args: unknown[]) => args.join(''));

beforeEach(() => jest.mocked(trace).mockClear());

describe('withLogin', () => {
  test.each<[string, Outcome]>([
    ['done', 'done'],
    ['empty', 'empty'],
    ['refused', 'refused'],
  ])('an operation that ends %s gives its own outcome and drops nothing', async (_n, own) => {
    const store = createAppStore();
    const onFailure = jest.fn((): Outcome => 'failed');

    await expect(store.dispatch(withLogin('op', () => Promise.resolve(own), onFailure))).resolves.toBe(own);

    expect(onFailure).not.toHaveBeenCalled();
    expect(traced()).toEqual([]);
  });

  test("any other failure goes to the operation's own handling, which gives the outcome", async () => {
    const store = createAppStore();
    const failure = new Error('down');
    const onFailure = jest.fn((): Outcome => 'failed');

    await expect(store.dispatch(withLogin('op', () => Promise.reject(failure), onFailure))).resolves.toBe(
      'failed',
    );

    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(traced()).toEqual([]);
  });

  // The flag says whether a newer login begins before the reply is dropped; the lines are the full
  // trace expected.
  test.each([
    [
      'ends the loading',
      false,
      ['### reply of an ended login dropped - op', '### request finished - op-login-ended'],
    ],
    ['leaves the loading to a newer login', true, ['### reply of an ended login dropped - op']],
  ])('a reply of an ended login is dropped under the label and %s', async (_n, newerLogin, lines) => {
    const store = createAppStore();
    // Taken before `beginLogin`, so in the second row the error carries a login that is no longer
    // current. The loading then belongs to the newer login, and no "request finished" line may
    // appear.
    const login = currentLogin(store.getState);
    if (newerLogin) beginLogin(store.getState);
    const onFailure = jest.fn((): Outcome => 'failed');

    await expect(
      store.dispatch(withLogin('op', () => Promise.reject(new EndedLogin(login)), onFailure)),
    ).resolves.toBe('ended');

    expect(onFailure).not.toHaveBeenCalled();
    expect(traced()).toEqual(lines);
  });
});
