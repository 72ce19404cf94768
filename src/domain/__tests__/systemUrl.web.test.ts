/*
 * Checks the browser's rule for system addresses, where plain http is accepted for named hosts and
 * numeric ones, and the result carries the normalised address and its host with any port.
 */
import { checkSystemUrl } from '../systemUrl';

describe('the system URL rule in the browser', () => {
  it.each([
    ['http://wx.example', 'http://wx.example/', 'wx.example'],
    ['http://192.168.1.20:8080/demo', 'http://192.168.1.20:8080/demo/', '192.168.1.20:8080'],
    ['https://wx.example/office/', 'https://wx.example/office/', 'wx.example'],
  ])('takes %j: the page decides where plain http may go', (text, url, host) => {
    expect(checkSystemUrl(text)).toEqual({ ok: true, url, host });
  });

  // Text before an @ is user information, so the real host is the one after it.
  it('still refuses what it refuses everywhere', () => {
    expect(checkSystemUrl('http://prod.example@evil.example/')).toMatchObject({ ok: false });
  });
});
