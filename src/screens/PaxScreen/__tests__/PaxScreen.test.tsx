/*
 * Renders the passenger tab from a preloaded store and compares the room headings and names read
 * from top to bottom. All cases share one booking, built so that its rooms overlap, one room
 * refers to an unknown pax and one service line has no rooms. `show` varies only the service line
 * and the settings, so a difference between cases comes from one of those two.
 */
import { screen } from '@testing-library/react-native';

import type { Booking, CodeEntry, Pax, PaxDetails, PhoneBookEntry, ServiceLine } from '@/domain/types';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { PaxScreen } from '../PaxScreen';

/**
 * The contact setting lists MO and EM but not PH, although the pax with contacts has a home phone
 * too.
 */
const baseSettings: CodeEntry[] = [
  { code: 'DATE_FORMAT_DISPLAY', description: 'dd-MMM-yyyy' },
  { code: 'PAX_STRING_FORMAT', description: 'Forename SURNAME' },
  { code: 'CONTACT_TYPE_PAX', description: 'MO, EM' },
];
/**
 * PH has a description here, so when "Home phone" is missing from the screen, the setting is the
 * cause and not an unknown code.
 */
const contactType: CodeEntry[] = [
  { code: 'MO', description: 'Mobile phone' },
  { code: 'EM', description: 'Email' },
  { code: 'PH', description: 'Home phone' },
];

/**
 * The spread comes last, so a case states only the details that matter to it and overrides the
 * defaults with them.
 */
const pax = (id: number, details: PaxDetails, phoneBookEntries?: PhoneBookEntry[]): Pax => ({
  paxNameId: id,
  id,
  details: { title: 'Ms', ageCategory: 'Adult', dateOfBirth: '1980-01-01', ...details },
  ...(phoneBookEntries ? { phoneBookEntries } : {}),
});

// The booking travels on 14 March 2026.
const paxMap: Record<number, Pax> = {
  5: pax(5, { forename: 'Ann', surname: 'Day', dateOfBirth: '2000-03-15' }),
  9: pax(9, { forename: 'Ben', surname: 'Day', dateOfBirth: '2000-03-14' }),
  12: pax(
    12,
    { forename: 'Cy', surname: 'Roe', dateOfBirth: '1899-12-30', title: 'Mstr', ageCategory: 'Child' },
    [
      { phoneBookId: 1, contactType: 'MO', name: 'Own mobile', mobile: '+64 21 555 0101' },
      { phoneBookId: 2, contactType: 'PH', name: 'Home', phone: '+64 9 555 0102' },
    ],
  ),
};

/**
 * Each room is written as its type and the booking room ids it links to; the pax themselves are
 * found through the booking's `roomConfig`.
 */
const line = (
  serviceLineId: number,
  optionType: string | undefined,
  rooms: [string, number[]][],
): ServiceLine => ({
  serviceLineId,
  details: { optionDescription: `Line ${serviceLineId}`, optionType },
  roomConfigurations: rooms.map(([roomType, roomIds]) => ({
    roomType,
    roomLinks: roomIds.map((roomId) => ({ roomId })),
  })),
});

/**
 * Pax 12 is in rooms 71 and 72, which tests the removal of repeats, and 44 has no entry in
 * `paxMap`. The service lines name the rooms in another order than the booking does, so the tests
 * can tell which order is used.
 */
const booking: Booking = {
  bookingId: 1,
  hasDetails: true,
  filteredServiceLineIds: [],
  details: { bookingName: 'Day Family', travelDate: '2026-03-14T00:00:00' },
  roomConfig: {
    bookingRooms: [
      { bookingRoomId: 71, paxNameIds: [12, 5] },
      { bookingRoomId: 72, paxNameIds: [9, 12] },
      { bookingRoomId: 73, paxNameIds: [44] },
    ],
  },
  serviceLines: [
    line(501, 'Accommodation', [
      ['DB', [72]],
      ['SG', [71]],
      ['FAM', [73]],
    ]),
    line(502, 'NonAccommodation', [
      ['TW', [71]],
      ['TW', [72]],
    ]),
    { serviceLineId: 503, details: { optionType: 'Accommodation' } },
  ],
};

async function show(serviceLineId: number | null, settings: CodeEntry[] = baseSettings) {
  await renderScreen({
    preloadedState: {
      bookingsData: { bookings: { 1: booking }, pax: paxMap, bookingId: 1 },
      codeTables: { iniSettings: settings, contactType },
      endpoints: [],
    },
    screen: <PaxScreen route={{ params: { serviceLineId } }} />,
  });
}

/** Room headers and pax names, top to bottom. */
const outline = () =>
  screen
    .queryAllByText(/^(Double|Single|FAM|Pax Group|(Ann|Ben|Cy) (Day|Roe)|Day, Ann)$/)
    .map((node) => String(node.props.children));

describe('PaxScreen', () => {
  it("lists the booking's pax once each, in ascending pax id, in the system's name format", async () => {
    await show(null);
    // The rooms hold 12, 5, then 9, 12, then 44. Without the repeat and the unknown id, sorted,
    // that leaves 5, 9 and 12.
    expect(outline()).toEqual(['Ann Day', 'Ben Day', 'Cy Roe']);
    expect(screen.getByText('Ann Day').props.selectable).toBe(true);
  });

  it('gives the age on the travel date: not yet 26 the day before the birthday, 26 on it', async () => {
    await show(null);
    expect(screen.getAllByText('Age')).toHaveLength(3);
    expect(screen.getByText('15-Mar-2000')).toBeTruthy();
    expect(screen.getByText('14-Mar-2000')).toBeTruthy();
    // Travel is on 14 March 2026. Born on 15 March 2000, Ann is still 25; Ben, born on the 14th,
    // turns 26 that day; Cy's date of 30 December 1899 counts as unset and gives 0.
    expect(screen.getAllByText(/^(25|26|0)$/).map((node) => node.props.children)).toEqual(['25', '26', '0']);
  });

  it('shows an unset date of birth as empty and the age 0, and only the contacts of the listed types', async () => {
    await show(null);
    expect(screen.queryByText('30-Dec-1899')).toBeNull();
    expect(screen.getByText('Mobile phone')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Mobile +64 21 555 0101' })).toBeTruthy();
    expect(screen.queryByText('Home phone')).toBeNull();
  });

  it('names without a name format surname first, and shows no pax contact without its setting', async () => {
    // Only the date format is left, so both the name format and the list of contact types are
    // missing at once.
    await show(null, [{ code: 'DATE_FORMAT_DISPLAY', description: 'dd-MMM-yyyy' }]);
    expect(screen.getByText('Day, Ann')).toBeTruthy();
    expect(screen.queryByText('Contact Type')).toBeNull();
  });

  it("heads each of a service line's rooms by its type, a group without records with no card", async () => {
    await show(501);
    // Rooms follow the service line's order, 72, 71, 73, while the pax inside each go by ascending
    // id: room 71 holds 12 and 5 but shows Ann before Cy. Cy appears in both rooms, since repeats
    // are removed only in the booking's own list. Room 73 holds only 44, so its heading stands
    // alone.
    expect(outline()).toEqual(['Double', 'Ben Day', 'Cy Roe', 'Single', 'Ann Day', 'Cy Roe', 'FAM']);
  });

  it('puts every room of a non-accommodation service under "Pax Group"', async () => {
    await show(502);
    // Both rooms have the type TW, which is not shown; they also stay two groups and are not
    // merged under one heading.
    expect(outline()).toEqual(['Pax Group', 'Ann Day', 'Cy Roe', 'Pax Group', 'Ben Day', 'Cy Roe']);
  });

  it.each([
    ['a service line without rooms', 503],
    ['a service line that is not in the booking', 999],
  ])('shows "No passengers have been added" for %s', async (_case, serviceLineId) => {
    // Unlike the notes tab, this one does not fall back to the booking when the service line has
    // nothing of its own.
    await show(serviceLineId);
    expect(screen.getByText('No passengers have been added')).toBeTruthy();
    // Every card carries a "Name" label, so its absence proves that no card was drawn.
    expect(screen.queryByText('Name')).toBeNull();
  });
});
