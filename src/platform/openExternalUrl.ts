/**
 * What both sides of `openExternal` share: its type and the check of the URL. Only web, phone and mail
 * links leave the app; anything else (javascript:, data:, file:, intent:, the app's own scheme) is
 * refused before it reaches the platform.
 */

/** Hands a link to the phone or browser; resolves with the platform's answer, rejects when refused. */
export type OpenExternal = (url: string) => Promise<unknown>;

const ALLOWED_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

// Browsers drop tabs and line breaks inside a URL and trim control characters and blanks around it,
// so "java\nscript:" would run as javascript:. Such a URL is refused whole.
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The URL when it may be opened, else null. */
export function checkExternalUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  if (UNSAFE_CHARACTERS.test(url)) return null;
  const match = SCHEME.exec(url);
  if (!match) return null;
  const scheme = `${match[1].toLowerCase()}:`;
  if (!ALLOWED_SCHEMES.includes(scheme)) return null;
  const rest = url.slice(match[0].length);
  if (scheme === 'http:' || scheme === 'https:') {
    // A web link needs a host.
    return /^\/\/[^/?#]+/.test(rest) ? url : null;
  }
  return rest === '' ? null : url;
}

/** The refusal of a link that may not or cannot be opened; it carries no message of the platform. */
export class ExternalLinkRefused extends Error {
  constructor() {
    super('');
    this.name = 'ExternalLinkRefused';
  }
}
