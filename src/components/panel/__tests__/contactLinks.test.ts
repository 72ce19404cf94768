/*
 * Checks how a contact's value becomes a URL and what the user is told when that URL can't be
 * opened. The opener and the alert are both mocked: each test sets the opener's outcome first,
 * then looks at the alert.
 */
import { alert } from '@/platform/alert';
import { openExternal } from '@/platform/openExternal';

import { contactLinkUrl, openContactLink } from '../contactLinks';

jest.mock('@/platform/openExternal', () => ({ openExternal: jest.fn() }));
jest.mock('@/platform/alert', () => ({ alert: jest.fn() }));

const open = jest.mocked(openExternal);
const shown = jest.mocked(alert);

// This clears the recorded calls but not the outcomes set on the mocks, so each test that opens a
// link sets its own.
beforeEach(() => jest.clearAllMocks());

describe('contact link', () => {
  test.each([
    ['tel:', '+44 (0)20 7946 0000', 'tel:+4402079460000'],
    ['tel:', ' [0800]\t123\n456 ', 'tel:0800123456'],
    ['mailto:', ' ops@example.com ', 'mailto:ops@example.com'],
  ])('%s%p opens %p', (prefix, value, url) => {
    expect(contactLinkUrl(prefix, value)).toBe(url);
  });

  test('opens the cleaned URL and shows no alert', async () => {
    open.mockResolvedValue(true);
    await openContactLink('tel:', '(01) 234');
    expect(open).toHaveBeenCalledWith('tel:01234');
    expect(shown).not.toHaveBeenCalled();
  });

  // The alert's title depends on whether the error yields a message. An Error with an empty text
  // and a thrown string both yield none, so the alert names the cleaned URL instead.
  test.each([
    ['a message gives "Failed" with it', new Error('No dialler'), 'Failed', 'No dialler'],
    ['no message gives "Unexpected Error"', new Error(''), 'Unexpected Error', "Can't open URL tel:01234."],
    ['a thrown non-error gives "Unexpected Error"', 'nope', 'Unexpected Error', "Can't open URL tel:01234."],
  ])('a refusal with %s', async (_name, error, title, message) => {
    open.mockRejectedValue(error);
    // The promise must resolve even though the opener rejected, since callers drop it without a
    // catch.
    await expect(openContactLink('tel:', '(01) 234')).resolves.toBeUndefined();
    expect(shown).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
  });
});
