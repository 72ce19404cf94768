/*
 * Holds the app's JSON configuration to what the code relies on: the link schemes that each phone
 * platform must declare, and web colours equal to the theme's.
 */
import { lightColours } from '@/theme';

import appJson from '../../../app.json';

describe('the app asks the phone which apps can open contact links', () => {
  test('iOS declares the tel and mailto schemes, or canOpenURL answers no and contacts stay dead', () => {
    const schemes: string[] = appJson.expo.ios.infoPlist.LSApplicationQueriesSchemes;
    // Further schemes may be listed; only these two must be.
    expect(schemes).toEqual(expect.arrayContaining(['tel', 'mailto']));
  });

  test('Android declares them through the link queries plugin', () => {
    expect(appJson.expo.plugins).toContain('./plugins/withLinkQueries');
  });
});

describe('the web app manifest takes its colours from the theme', () => {
  test('the theme colour is the app blue, the background the login screen’s', () => {
    // Compared in lower case, since the case of hex digits does not change a colour.
    expect(appJson.expo.web.themeColor.toLowerCase()).toBe(lightColours.accentGround.toLowerCase());
    expect(appJson.expo.web.backgroundColor.toLowerCase()).toBe(lightColours.loginGround.toLowerCase());
  });
});
