import { openExternal as openExternalWeb } from '../openExternal.web';
import { ExternalLinkRefused } from '../openExternalUrl';

describe('openExternal in the browser', () => {
  const open = jest.fn();
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = { open };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => open.mockClear());

  test('opens a new, detached browsing context', async () => {
    await expect(openExternalWeb('mailto:ops@example.com')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:ops@example.com', '_blank', 'noopener,noreferrer');
  });

  test('refuses a script link', async () => {
    await expect(openExternalWeb('javascript:alert(1)')).rejects.toBeInstanceOf(ExternalLinkRefused);
    expect(open).not.toHaveBeenCalled();
  });
});
