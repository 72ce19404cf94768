import type { Booking, Maybe, Note, ServiceLine } from '../../domain/types';

const listOf = (notes: unknown): Note[] => (Array.isArray(notes) ? notes : []);

/**
 * The notes a tab shows: a service line's own when it carries a notes record (even an empty one),
 * otherwise the booking's.
 */
export function notesOf(booking: Maybe<Booking>, serviceLine: Maybe<ServiceLine>): Note[] {
  if (serviceLine?.notes) return listOf(serviceLine.notes.notes);
  if (booking?.notes) return listOf(booking.notes.notes);
  return [];
}
