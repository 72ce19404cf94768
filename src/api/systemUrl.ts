import { WXLanguage } from '../store/WXLanguage';
import { allowsHttp } from './allowsHttp';

/** Longer than any real base URL; a longer text is a pasted accident or an attempt to hide something. */
export const SYSTEM_URL_MAX = 2000;

export type SystemUrlCheck =
  | {
      ok: true;
      /** trimmed, ending with "/" */ url: string;
      /** host[:port], for the user to check */ host: string;
    }
  | { ok: false; reason: string };

const refusal = WXLanguage.errorMessages.systemUrl;

// White space, control and format characters (line breaks, zero-width and direction marks).
const HIDDEN_CHARACTERS = /[\s\p{Cc}\p{Cf}]/u;
const SCHEME = /^(https?):\/\//i;
const HOST_NAME =
  /^[\p{L}\p{N}](?:[\p{L}\p{N}_-]*[\p{L}\p{N}])?(?:\.[\p{L}\p{N}](?:[\p{L}\p{N}_-]*[\p{L}\p{N}])?)*\.?$/u;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/i;

function checkAuthority(authority: string): string | null {
  if (authority.includes('@')) return refusal.userInfo;
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d{1,5}))?$/.exec(authority);
  if (!parts) return refusal.host;
  const [, host, port] = parts;
  const hostOk = host.startsWith('[') ? IPV6_LITERAL.test(host) : HOST_NAME.test(host);
  if (!hostOk) return refusal.host;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return refusal.host;
  return null;
}

/**
 * The one rule for trusting a text as a system's base URL, used wherever a URL enters the list of
 * systems and before any request: an absolute https URL (or http where allowsHttp lets plain http carry
 * a login) with a host, no user name or password
 * part (which lets a link read like one host and go to another), no query or fragment (which would swallow
 * the paths appended to it), nothing hidden inside and a sound length. Passwords and tokens go only to
 * such a URL.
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

/** Whether requests may go to this stored URL. */
export function isTrustedSystemUrl(url: string): boolean {
  const check = checkSystemUrl(url);
  return check.ok && check.url === url;
}

/** A name from outside (a link): no line breaks or hidden characters that could push text out of a dialog. */
export function cleanSystemName(text: string, maxLength = 60): string {
  return text
    .replace(/[\p{Cc}\p{Cf}\u2028\u2029]+/gu, ' ')
    .replace(/ {2,}/g, ' ')
    .trim()
    .slice(0, maxLength);
}
