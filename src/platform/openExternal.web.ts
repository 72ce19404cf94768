import { checkExternalUrl, ExternalLinkRefused, type OpenExternal } from './openExternalUrl';

/**
 * Opens a web, phone or mail link in a new browsing context. Navigating the app's own tab would lose the
 * app, and the new page gets neither a handle on it nor its address.
 */
export const openExternal: OpenExternal = async (url) => {
  const checked = checkExternalUrl(url);
  if (checked === null) throw new ExternalLinkRefused();
  window.open(checked, '_blank', 'noopener,noreferrer');
  return true;
};
