import { isObject } from '@/domain/guards';
import type { Booking, Maybe, Note, ServiceLine } from '@/domain/types';

/** The note records of a list as the reply gave it; anything that is no record is left out. */
const listOf = (notes: unknown): Note[] =>
  Array.isArray(notes) ? notes.filter((note): note is Note => isObject(note)) : [];

/**
 * The notes a tab shows: a service line's own when it carries a notes record (even an empty one),
 * otherwise the booking's.
 */
export function notesOf(booking: Maybe<Booking>, serviceLine: Maybe<ServiceLine>): Note[] {
  if (serviceLine?.notes) return listOf(serviceLine.notes.notes);
  if (booking?.notes) return listOf(booking.notes.notes);
  return [];
}
