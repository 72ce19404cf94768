// Scheme and authority of an absolute web address. The authority may hold no user part ("@"), no
// backslash (read as "/" by browsers) and no blank or control character (dropped by browsers inside an
// address), so that the host read here is the host a request goes to.
const WEB_ADDRESS = /^(https?):\/\/([^/?#\\@\s]+)(?=[/?#]|$)/i;
const HIDDEN_CHARACTERS = /[\u0000-\u0020\u007f-\u009f]/;

/**
 * The origin of an absolute web address as "scheme://host[:port]" in lower case; null for anything
 * else (relative addresses included: they would be read against wherever the app is served from).
 */
export function webOrigin(address: string): string | null {
  if (HIDDEN_CHARACTERS.test(address)) return null;
  const match = WEB_ADDRESS.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/**
 * Whether an image of markup from a system loads as soon as it is drawn: images held in the markup
 * itself (data:) and images from the system's own origin. Any other address would tell its owner who
 * opened the markup and when, so it loads only when the user asks.
 */
export function imageLoadsAtOnce(source: string, systemOrigin: string | null | undefined): boolean {
  if (/^data:/i.test(source)) return true;
  return !!systemOrigin && webOrigin(source) === systemOrigin;
}
