/**
 * The saved bookings on the device: keeping a copy, listing a login's copies, reading one, removing one
 * and erasing on the events that end what a copy belongs to. The keeping rules are the domain's
 * (savedCopies), the sealed storage the platform's. The module loads on first use (loadSavedCopies):
 * nothing of it runs at start.
 * Every change runs one at a time, in the order asked, and tells the other pages of the app.
 */
import { announceSavedChange, onSavedChangeElsewhere } from '@/platform/savedChannel';
import { savedVault } from '@/platform/savedVault';
import type { SavedVault } from '@/platform/savedVaultTypes';
import { checkedDetailReply } from '@/domain/bookingReplies';
import { isRecord, messageOf } from '@/domain/guards';
import {
  erasedBy,
  expiredIds,
  planKeeping,
  savedCardOf,
  savedListOf,
  stampSettingsOf,
  type SavedCopy,
  type SavedEntry,
  type SavedErasure,
  type SavedScope,
} from '@/domain/savedCopies';
import type { CodeTables, DetailReply } from '@/domain/types';
import { trace } from '@/trace';

const listeners = new Set<() => void>();

/** Calls `listener` whenever the saved bookings changed, in this page or another; gives the way to stop. */
export function onSavedCopiesChange(listener: () => void): () => void {
  listeners.add(listener);
  const stopElsewhere = onSavedChangeElsewhere(listener);
  return () => {
    listeners.delete(listener);
    stopElsewhere();
  };
}

function changed(): void {
  announceSavedChange();
  for (const listener of [...listeners]) listener();
}

let queue: Promise<unknown> = Promise.resolve();

/** Runs the steps one at a time; a step that fails is traced and gives `fallback`, never an error. */
function inTurn<T>(label: string, fallback: T, work: (vault: SavedVault) => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    try {
      return await work(savedVault);
    } catch (error) {
      trace.warn(`Saved bookings: ${label} failed: ${messageOf(error) ?? String(error)}`);
      return fallback;
    }
  });
  queue = next;
  return next;
}

const isScope = (value: unknown): value is SavedScope =>
  isRecord(value) &&
  typeof value.system === 'string' &&
  typeof value.url === 'string' &&
  typeof value.user === 'string';

function entryOf(id: string, text: string): SavedEntry | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !isScope(value.scope) || !isRecord(value.card)) return null;
    if (typeof value.bookingId !== 'number' || typeof value.savedAt !== 'string') return null;
    if (typeof value.bytes !== 'number' || typeof value.keptAt !== 'number') return null;
    if (!Array.isArray(value.settings)) return null;
    return { ...(value as Omit<SavedEntry, 'id'>), id };
  } catch {
    return null;
  }
}

/** The entries that open and read as entries; any other is removed with its copy. */
async function entriesIn(vault: SavedVault): Promise<SavedEntry[]> {
  const read = (await vault.entries()).map(({ id, text }) => ({ id, entry: entryOf(id, text) }));
  const broken = read.filter(({ entry }) => entry === null).map(({ id }) => id);
  if (broken.length > 0) await vault.remove(broken);
  return read.flatMap(({ entry }) => (entry ? [entry] : []));
}

async function removeAndTell(vault: SavedVault, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  await vault.remove(ids);
  changed();
}

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * Keeps the copy of a detail reply that the app received and checked at `savedAt`, for the login of
 * `scope`, by the keeping rules. `stillCurrent` is asked right before the write: a login that ended
 * meanwhile keeps nothing.
 */
export function keepSavedCopy(
  scope: SavedScope,
  reply: DetailReply,
  codeTables: CodeTables,
  savedAt: string,
  stillCurrent: () => boolean,
): Promise<void> {
  return inTurn('keeping a copy', undefined, async (vault) => {
    if (!stillCurrent()) return;
    const body = JSON.stringify({ reply, codeTables } satisfies SavedCopy);
    const incoming: SavedEntry = {
      id: '',
      scope,
      bookingId: reply.bookings[0].bookingId,
      savedAt,
      keptAt: Date.now(),
      bytes: byteLength(body),
      card: savedCardOf(reply),
      settings: stampSettingsOf(codeTables.iniSettings),
    };
    const plan = planKeeping(await entriesIn(vault), incoming, Date.now());
    if (plan.keep) {
      const { id: _none, ...entry } = incoming;
      await vault.put(JSON.stringify(entry), body, plan.drop);
      changed();
    } else {
      await removeAndTell(vault, plan.drop);
    }
  });
}

/** The saved bookings of a login, newest first (the age limit's copies are erased on the way). */
export function savedBookingsOf(scope: SavedScope): Promise<SavedEntry[]> {
  return inTurn('listing', [], async (vault) => {
    const entries = await entriesIn(vault);
    await removeAndTell(vault, expiredIds(entries, Date.now()));
    return savedListOf(entries, scope, Date.now());
  });
}

function copyOf(text: string, bookingId: number): SavedCopy | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    const reply = checkedDetailReply(value.reply, bookingId);
    return reply ? { reply, codeTables: isRecord(value.codeTables) ? value.codeTables : {} } : null;
  } catch {
    return null;
  }
}

/** The saved copy of a booking of a login, or null when there is none that opens and is in its time. */
export function savedCopyOf(
  scope: SavedScope,
  bookingId: number,
): Promise<{ entry: SavedEntry; copy: SavedCopy } | null> {
  return inTurn('reading a copy', null, async (vault) => {
    const entry = savedListOf(await entriesIn(vault), scope, Date.now()).find(
      (candidate) => candidate.bookingId === bookingId,
    );
    if (!entry) return null;
    const text = await vault.body(entry.id);
    const copy = text === null ? null : copyOf(text, bookingId);
    if (!copy) {
      // Refused or unreadable: the copy goes whole, it is never shown.
      await removeAndTell(vault, [entry.id]);
      return null;
    }
    return { entry, copy };
  });
}

/** Removes one copy (the list's swipe or Delete key). */
export function removeSavedCopy(id: string): Promise<void> {
  return inTurn('removing a copy', undefined, (vault) => removeAndTell(vault, [id]));
}

/** Erases from the device every copy that the event takes, and those past the age limit. */
export function eraseSavedCopies(erasure: SavedErasure | null): Promise<void> {
  return inTurn('erasing', undefined, async (vault) => {
    const now = Date.now();
    const entries = await entriesIn(vault);
    const gone = entries.filter(
      (entry) => (erasure !== null && erasedBy(erasure, entry)) || expiredIds([entry], now).length > 0,
    );
    await removeAndTell(
      vault,
      gone.map((entry) => entry.id),
    );
  });
}
