/*
 * Checks that the browser's openExternal hands an accepted address to window.open and rejects a
 * refused one before that call.
 */
import { openExternal } from '../openExternal';
import { ExternalLinkRefused } from '../openExternalUrl';

describe('openExternal in the browser', () => {
  // Null is also what browsers return under noopener, so the result of window.open cannot tell
  // success from failure.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  beforeEach(() => open.mockClear());
  afterAll(() => open.mockRestore());

  test('opens a new, detached browsing context', async () => {
    await expect(openExternal('mailto:ops@example.com')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:ops@example.com', '_blank', 'noopener,noreferrer');
  });

  test('refuses a script link', async () => {
    await expect(openExternal('javascript:alert(1)')).rejects.toBeInstanceOf(ExternalLinkRefused);
    expect(open).not.toHaveBeenCalled();
  });
});
