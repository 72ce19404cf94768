import { allowsHttp } from './allowsHttp';
import { systemUrlRefusals } from './systemUrlRefusals';

/** Longer than any real base URL; a longer text is a pasted accident or an attempt to hide something. */
export const SYSTEM_URL_MAX = 2000;

export type SystemUrlCheck =
  | {
      ok: true;
      /** trimmed, ending with "/" */ url: string;
      /** host[:port], for the user to check */ host: string;
    }
  | { ok: false; reason: string };

const refusal = systemUrlRefusals;

// White space, control and format characters (line breaks, zero-width and direction marks).
const HIDDEN_CHARACTERS = /[\s\p{Cc}\p{Cf}]/u;
const SCHEME = /^(https?):\/\//i;
const NAME_LABEL = /^[a-z0-9](?:[a-z0-9_-]*[a-z0-9])?$/i;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/i;
const NON_ASCII = /[^\x00-\x7f]/;
const DECIMAL_OCTET = /^(?:0|[1-9]\d{0,2})$/;
// DNS limits: longer names never resolve, and a long one only serves to push the real end out of view.
const LABEL_MAX = 63;
const NAME_MAX = 253;

/**
 * Browsers read a host whose last label is a number ("2130706433", "0x7f.1", "0177.0.0.1") as an IPv4
 * address in decimal, octal or hex parts; only the plain dotted quad reads as the address it is.
 */
function endsInNumber(labels: string[]): boolean {
  const last =
    labels.length > 1 && labels[labels.length - 1] === '' ? labels[labels.length - 2] : labels.at(-1);
  return last !== undefined && (/^\d+$/.test(last) || /^0x[0-9a-f]*$/i.test(last));
}

function isDottedQuad(labels: string[]): boolean {
  return labels.length === 4 && labels.every((part) => DECIMAL_OCTET.test(part) && Number(part) <= 255);
}

/**
 * A host only in a form that reads as what it is: an ASCII name (an international name in its "xn--"
 * form, which is where the request goes), a dotted-quad IPv4 address or a bracketed IPv6 address.
 */
function checkHost(host: string): string | null {
  if (host.startsWith('[')) return IPV6_LITERAL.test(host) ? null : refusal.host;
  if (NON_ASCII.test(host)) return refusal.nonAsciiHost;
  const labels = host.split('.');
  if (endsInNumber(labels)) return isDottedQuad(labels) ? null : refusal.numericHost;
  const name = host.endsWith('.') ? labels.slice(0, -1) : labels;
  const nameOk =
    name.join('.').length <= NAME_MAX &&
    name.every((label) => label.length <= LABEL_MAX && NAME_LABEL.test(label));
  return nameOk ? null : refusal.host;
}

function checkAuthority(authority: string): string | null {
  if (authority.includes('@')) return refusal.userInfo;
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!parts) return refusal.host;
  const [, host, port] = parts;
  const hostRefusal = checkHost(host);
  if (hostRefusal) return hostRefusal;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return refusal.host;
  return null;
}

/**
 * The one rule for trusting a text as a system's base URL, used wherever a URL enters the list of
 * systems and before any request: an absolute https URL (or http where allowsHttp lets plain http carry
 * a login) with a host, no user name or password part (which lets a link read like one host and go to
 * another), a host in a form that reads as the host the request goes to (no look-alike letters of other
 * scripts, no numeric shorthands for addresses), no query or fragment (which would swallow the paths
 * appended to it), nothing hidden inside and a sound length. Passwords and tokens go only to such a URL.
 * `host` is the host as requests use it.
 */
export function checkSystemUrl(text: string): SystemUrlCheck {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: refusal.empty };
  if (trimmed.length > SYSTEM_URL_MAX) return { ok: false, reason: refusal.tooLong };
  if (HIDDEN_CHARACTERS.test(trimmed)) return { ok: false, reason: refusal.hiddenCharacters };
  const scheme = SCHEME.exec(trimmed);
  if (!scheme) return { ok: false, reason: refusal.scheme };
  const rest = trimmed.slice(scheme[0].length);
  if (/[?#]/.test(rest)) return { ok: false, reason: refusal.queryOrFragment };
  // Browsers read "\" as "/" in web addresses: refused so that the host seen is the host used.
  if (rest.includes('\\')) return { ok: false, reason: refusal.host };
  const slash = rest.indexOf('/');
  const authority = slash < 0 ? rest : rest.slice(0, slash);
  if (authority === '') return { ok: false, reason: refusal.host };
  const authorityRefusal = checkAuthority(authority);
  if (authorityRefusal) return { ok: false, reason: authorityRefusal };
  const host = authority.toLowerCase();
  if (!encryptionAllowed(scheme[1], host)) return { ok: false, reason: refusal.notEncrypted };
  const url = trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
  return { ok: true, url, host };
}

/** https always; plain http only where the platform lets it carry a login (allowsHttp). */
function encryptionAllowed(scheme: string, host: string): boolean {
  return scheme.toLowerCase() === 'https' || allowsHttp(host.replace(/:\d+$/, ''));
}

/**
 * The rule for a URL already in the list of systems: trusted only when it passes the rule as it is stored
 * (an entry kept from an older version may not).
 */
export function checkStoredSystemUrl(url: string): SystemUrlCheck {
  const check = checkSystemUrl(url);
  if (check.ok && check.url !== url) return { ok: false, reason: refusal.notAsStored };
  return check;
}

/** Whether requests may go to this stored URL. */
export function isTrustedSystemUrl(url: string): boolean {
  return checkStoredSystemUrl(url).ok;
}

function escapeCharacter(character: string): string {
  try {
    return encodeURIComponent(character);
  } catch {
    return '%EF%BF%BD'; // a lone surrogate, shown as the replacement character's escape
  }
}

/**
 * A system URL as the app shows it: every character beyond printable ASCII as its %-escape, which is how
 * a request sends it, so that no look-alike of a refused entry kept from an older version reads as a real
 * host. A URL the rule accepts has an ASCII host and shows that host unchanged.
 */
export function shownSystemUrl(url: string): string {
  return url.replace(/[^\x21-\x7e]/gu, escapeCharacter);
}

// Letters that draw nothing (Hangul and Khitan fillers, Khmer inherent vowels), variation selectors and
// the combining grapheme joiner: blank padding that passes for letters and marks.
const BLANK_LETTERS =
  /[\u034f\u115f\u1160\u17b4\u17b5\u3164\ufe00-\ufe0f\uffa0\u{16fe4}\u{e0100}-\u{e01ef}]/gu;
// Whatever is not a letter, digit, mark, punctuation or printable ASCII: spaces of every width, line
// breaks, control and format characters, symbols such as the blank Braille pattern.
const NOT_IN_NAMES = /[^\p{L}\p{N}\p{M}\p{P}\x21-\x7e]+/gu;
// Marks with no letter under them, and more than two on one letter, stack over the lines around them.
const LOOSE_MARKS = /(^|[^\p{L}\p{N}\p{M}])\p{M}+/gu;
const STACKED_MARKS = /(\p{M}{2})\p{M}+/gu;

/**
 * A name from outside (a link): letters, digits, punctuation and single spaces only, so that padding
 * or line breaks cannot push a line of its own into a dialog or make the name read as something else.
 */
export function cleanSystemName(text: string, maxLength = 60): string {
  const cleaned = text
    .normalize('NFC')
    .replace(BLANK_LETTERS, ' ')
    .replace(NOT_IN_NAMES, ' ')
    .replace(LOOSE_MARKS, '$1')
    .replace(STACKED_MARKS, '$1')
    .replace(/ {2,}/g, ' ')
    .trim();
  return Array.from(cleaned).slice(0, maxLength).join('').trim();
}

/** Before the reason why a stored system's URL gets no requests. */
export const NOT_USED = 'Not used: ';

/** What the app shows of a stored system's URL: the URL as requests send it, and why it gets none. */
export function describeStoredSystemUrl(url: string): { shown: string; refusal: string | null } {
  const check = checkStoredSystemUrl(url);
  return { shown: shownSystemUrl(url), refusal: check.ok ? null : check.reason };
}
