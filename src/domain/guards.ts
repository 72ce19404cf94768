/**
 * The small checks of what comes from outside (a server reply, a stored record): one of each, for every
 * layer that checks such a value where it enters.
 */

/** A record of named members: an object, but neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any object, lists included, but not null. */
export function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** A text, or nothing there at all (a member that is absent). */
export function isTextOrAbsent(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** The message a failure carries, where it carries one as text. */
export function messageOf(error: unknown): string | undefined {
  return isObject(error) && 'message' in error && typeof error.message === 'string'
    ? error.message
    : undefined;
}
