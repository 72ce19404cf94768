/*
 * Checks the two functions that validate a server reply before the rest of the program uses it.
 * Each takes an unknown value and returns either null, when there is nothing usable, or a copy
 * reduced to well-formed records. The checks concern the shape of lists and ids; what stands
 * inside `details` passes through as it came.
 */
import { checkedDetailReply, checkedSearchReply } from '../bookingReplies';

/**
 * The parameters are `unknown` so that a test can pass ids and lists of the wrong type.
 */
const line = (serviceLineId: unknown) => ({ serviceLineId, details: { supplierName: 'Lodge' } });
/**
 * The odd travel date is there to show that details are not checked: it reappears in the expected
 * results.
 */
const booking = (bookingId: unknown, serviceLines: unknown = [line(11)]) => ({
  bookingId,
  details: { bookingName: 'Alpha', travelDate: { odd: true } },
  serviceLines,
});

describe('a search reply where it enters', () => {
  test.each([
    ['no record', 'Service Unavailable'],
    ['a status number', 204],
    ['no bookings', { pax: [] }],
    ['bookings that are no list', { bookings: { 1: booking(1) } }],
    ['an empty list', { bookings: [] }],
  ])('%s is an empty reply', (_name, reply) => {
    expect(checkedSearchReply(reply)).toBeNull();
  });

  // Ids given as text or as a fraction drop the whole record, while a bad service line drops just
  // that line. Pax 7 stays despite its numeric surname, and the unknown member `extra` is left
  // out.
  test('keeps only records with whole-number ids, and service lines only as a list of such records', () => {
    const reply = {
      bookings: [
        null,
        booking('7'),
        booking(1.5),
        booking(1, [line(11), null, line('12'), line(13)]),
        booking(2, 'S1'),
        booking(3, null),
      ],
      pax: [{ paxNameId: 5 }, { paxNameId: '6' }, 'pax', { paxNameId: 7, details: { surname: 5 } }],
      extra: true,
    };

    expect(checkedSearchReply(reply)).toEqual({
      bookings: [
        booking(1, [line(11), line(13)]),
        // What is not a list of lines counts as none, which the store leaves out.
        booking(2, null),
        booking(3, null),
      ],
      pax: [{ paxNameId: 5 }, { paxNameId: 7, details: { surname: 5 } }],
    });
  });

  test('a reply without a pax list brings none', () => {
    expect(checkedSearchReply({ bookings: [booking(1)], pax: 'none' })?.pax).toEqual([]);
  });
});

describe('a detail reply where it enters', () => {
  // The first entry alone decides: booking 5 in second place does not count, nor does the text '5'
  // for the number 5.
  test.each([
    ['another booking first', { bookings: [booking(6), booking(5)] }],
    ['an entry without a record first', { bookings: [null, booking(5)] }],
    ['the id as a text', { bookings: [booking('5')] }],
    ['no bookings', { bookings: [] }],
    ['no record', 'OK'],
  ])('with %s has nothing to show for booking 5', (_name, reply) => {
    expect(checkedDetailReply(reply, 5)).toBeNull();
  });

  test('is the booking asked for, whole, with its pax when the reply has a pax list', () => {
    // `notes` and `phoneBookSources` must come through unchanged; the line with a null id must go.
    const first = { ...booking(5, [line(51), line(null)]), notes: { notes: [] }, phoneBookSources: [] };

    expect(checkedDetailReply({ bookings: [first, booking(6)], pax: [{ paxNameId: 9 }, {}] }, 5)).toEqual({
      bookings: [{ ...first, serviceLines: [line(51)] }],
      pax: [{ paxNameId: 9 }],
    });
    // Without a pax list the key itself is absent, unlike in a search reply, where it becomes an
    // empty list.
    expect(checkedDetailReply({ bookings: [first] }, 5)).not.toHaveProperty('pax');
  });
});
