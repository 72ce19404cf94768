import { Linking } from 'react-native';

import { checkExternalUrl, ExternalLinkRefused, type OpenExternal } from './openExternalUrl';

/** Opens a web, phone or mail link in the app that the phone has for it. */
export const openExternal: OpenExternal = async (url) => {
  const checked = checkExternalUrl(url);
  if (checked === null) throw new ExternalLinkRefused();
  if (!(await Linking.canOpenURL(checked))) throw new ExternalLinkRefused();
  // Resolves as the web side does: current React Native's openURL resolves with nothing.
  await Linking.openURL(checked);
  return true;
};
