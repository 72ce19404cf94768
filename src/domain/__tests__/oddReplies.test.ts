/*
 * Feeds the booking helpers with replies whose lists contain null entries or whose members have
 * the wrong kind, and expects the readable rest instead of an exception. Two bookings cover the
 * two ways of storing pax: through booking rooms and through rooming lists with pax links. Both
 * are combined with the same service line.
 */
import {
  filterBookingPax,
  getBookingPaxIds,
  getPaxDetails,
  getPhonebookEntries,
  getPhonebookEntriesForType,
  getServiceLineDetails,
  getServiceLinePaxIds,
  isRecordId,
} from '../booking';
import type { BookingRecord, ServiceLine } from '../types';

/** Replies as an odd server might send them: null entries and members of the wrong kind. */
const odd = <T>(value: unknown) => value as T;

/**
 * Its room link points to room 10, which exists in the first booking below. Its id 1 is what the
 * rooming list in the second booking refers to.
 */
const line = odd<ServiceLine>({
  serviceLineId: 1,
  details: { supplierName: 'Hotel', optionType: 'A' },
  roomConfigurations: [null, { roomType: 'DBL', roomLinks: [null, { roomId: 10 }] }],
});
/**
 * Pax 5 and 6 are reached from the line by room link 10, then the booking room with that id, then
 * its paxNameIds.
 */
const withRooms = odd<BookingRecord>({
  bookingId: 1,
  roomConfig: { bookingRooms: [null, { bookingRoomId: 10, paxNameIds: [5, null, 6] }] },
  phoneBookSources: [
    null,
    { sourceCode: 'AG', phoneBookEntries: [null, { contactType: 'TEL', value: '1' }] },
  ],
});
/**
 * Here pax link 3 stands between the room and pax 7. The room type comes from the rooming list
 * too, so the same line yields SGL here and not its own DBL.
 */
const withRoomingLists = odd<BookingRecord>({
  bookingId: 2,
  roomingListManager: {
    paxLinks: [null, { paxLinkId: 3, paxNameId: 7 }],
    roomingLists: [
      null,
      { serviceLineIds: [null, 1], rooms: [null, { roomType: 'SGL', paxLinkIds: [null, 3] }] },
    ],
  },
});

describe('booking shaping with null entries and odd members', () => {
  // Each row wraps its call in a function, so an exception fails that one test instead of breaking
  // the building of the table. The '__proto__' id is there because a plain lookup would find the
  // object's prototype and return it as a pax.
  test.each([
    ['pax of a booking by rooms', () => getBookingPaxIds(withRooms), [5, 6]],
    ['pax of a booking by pax links', () => getBookingPaxIds(withRoomingLists), [7]],
    [
      'pax links that are no list',
      () => getBookingPaxIds(odd({ roomingListManager: { paxLinks: 'x' } })),
      [],
    ],
    [
      'supplier summary',
      () => getServiceLineDetails(odd([null, line]), odd([null, 1])),
      [{ id: 1, details: 'Hotel' }],
    ],
    [
      'rooms of a line by room links',
      () => getServiceLinePaxIds(line, withRooms),
      [{ roomType: 'DBL', pax: [5, 6] }],
    ],
    [
      'rooms of a line by rooming lists',
      () => getServiceLinePaxIds(line, withRoomingLists),
      [{ roomType: 'SGL', pax: [7] }],
    ],
    ['pax map lookups', () => filterBookingPax(odd([null, '__proto__', 5]), odd({ 5: null })), []],
    [
      'pax summary',
      () => getPaxDetails(odd([5, null]), odd({ 5: { id: 5 } }), null),
      [{ id: 5, details: ', ' }],
    ],
    ['phone book', () => getPhonebookEntries('AG', withRooms), [{ contactType: 'TEL', value: '1' }]],
    [
      'phone book entries that are no list',
      () => getPhonebookEntries('X', odd({ phoneBookSources: [{ sourceCode: 'X', phoneBookEntries: {} }] })),
      [],
    ],
    [
      'contacts by type',
      () => getPhonebookEntriesForType(odd([null, { contactType: 'TEL' }]), 'TEL'),
      [{ contactType: 'TEL' }],
    ],
    [
      'contacts by a type setting that is no text',
      () => getPhonebookEntriesForType(odd([{ contactType: 'TEL' }]), odd(5)),
      [],
    ],
  ])('%s', (_name, shape, expected) => {
    expect(shape()).toEqual(expected);
  });

  // Zero is a valid id, so a plain truthiness check would not do. Digits in text form are refused,
  // as are fractions and NaN.
  test.each([
    [1, true],
    [0, true],
    [undefined, false],
    ['12', false],
    ['__proto__', false],
    [Number.NaN, false],
    [1.5, false],
  ])('%p is a record id: %p', (value, expected) => {
    expect(isRecordId(value)).toBe(expected);
  });
});
