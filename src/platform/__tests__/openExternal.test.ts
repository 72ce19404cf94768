/*
 * Covers the check that decides which addresses may leave the app, and the phone's openExternal
 * built on it. The table calls checkExternalUrl directly, with no platform involved. The later
 * tests put spies on Linking to pin the order of check, canOpenURL and openURL, and to show that a
 * failure at each stage rejects to the caller.
 */
import { Linking } from 'react-native';

import { openExternal } from '../openExternal';
import { checkExternalUrl, ExternalLinkRefused } from '../openExternalUrl';

describe('links that may leave the app', () => {
  test.each([
    ['https://example.com/a?b=c', true],
    ['HTTP://example.com', true],
    ['tel:+4402012345', true],
    ['mailto:ops@example.com', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\nscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
    ['wanderix://seturl?name=a', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['https:/example.com', false],
    ['https://', false],
    ['https:///path', false],
    ['http://?q=1', false],
    ['https:/host//path', false],
    // A scheme only counts at the very start.
    ['folder/tel:123', false],
    // Past the scheme check: only the rule on control characters and blanks refuses these.
    ['mailto:a@b.c\r\nbcc:x@y.z', false],
    ['https://exa\tmple.com/', false],
    ['tel:', false],
    ['/relative/path', false],
    ['', false],
  ])('%p may be opened: %p', (url, allowed) => {
    expect(checkExternalUrl(url)).toBe(allowed ? url : null);
  });
});

describe('openExternal on the phone', () => {
  // This clears recorded calls but not the answers set on the spies, which live on between tests.
  // So each test sets the answers it depends on.
  beforeEach(() => jest.clearAllMocks());

  test('asks the phone first, then opens', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(openExternal('tel:+441234')).resolves.toBe(true);
    expect(can).toHaveBeenCalledWith('tel:+441234');
    expect(open).toHaveBeenCalledWith('tel:+441234');
  });

  test('refuses without a message when the phone cannot open it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openExternal('tel:+441234')).rejects.toEqual(expect.objectContaining({ message: '' }));
    expect(open).not.toHaveBeenCalled();
  });

  test('never hands a refused scheme to the phone', async () => {
    // The check refuses the scheme before canOpenURL is reached, so no answer needs to be set
    // here.
    const can = jest.spyOn(Linking, 'canOpenURL');
    await expect(openExternal('javascript:alert(1)')).rejects.toBeInstanceOf(ExternalLinkRefused);
    expect(can).not.toHaveBeenCalled();
  });

  test("passes the phone's failure on", async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // openExternal does not catch what openURL throws, so the caller gets the platform's own error
    // rather than an ExternalLinkRefused.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app for tel'));
    await expect(openExternal('tel:1')).rejects.toThrow('No app for tel');
  });
});
