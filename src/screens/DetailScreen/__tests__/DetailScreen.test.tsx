/*
 * Renders the details tab with a prepared store and reads it back the way a screen reader would,
 * by roles and names. One complete booking and one set of code tables serve as the base, and each
 * test changes just the part it is about. The tests go from the rows and their order, through the
 * agent's contacts, to copying by long press, where fake timers control how long the toast stays.
 * The final test covers a store without a current booking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Vibration } from 'react-native';

import type { Booking, BookingDetails, CodeEntry, CodeTables } from '@/domain/types';
import { labelAndValue } from '@/__tests__/setup/names';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { DetailScreen } from '../DetailScreen';

// Resolves to true, as a successful copy does, so the code after the copy can run without a real
// clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

/**
 * Positions matter, since tests pick entries by index: 0 is the date format, 1 the agent's contact
 * types, then one pair of label and type for each user text. The third label is empty on purpose,
 * which brings up the fallback 'User defined text 3'.
 */
const settings: CodeEntry[] = [
  { code: 'DATE_FORMAT_DISPLAY', description: 'dd-MMM-yyyy' },
  { code: 'CONTACT_TYPE_AGENT', description: 'PH, EM' },
  { code: 'USERTEXT1', description: 'Arrival Flight' },
  { code: 'USERTEXTTYPE1', description: 'Text' },
  { code: 'USERTEXT2', description: 'Deposit Due' },
  { code: 'USERTEXTTYPE2', description: 'Date' },
  { code: 'USERTEXT3', description: '' },
  { code: 'USERTEXTTYPE3', description: 'Text' },
];

/**
 * Fax is a known contact type here but is absent from the setting 'PH, EM', so a missing fax
 * contact is due to the setting and not to an unknown code.
 */
const codeTables: CodeTables = {
  iniSettings: settings,
  bookingStatuses: [{ code: 'CF', description: 'Confirmed' }],
  consultants: [{ code: 'JSM', description: 'Jane Smith' }],
  agent: [{ code: 'KIWI01', description: 'Kiwi Holidays' }],
  contactType: [
    { code: 'PH', description: 'Phone' },
    { code: 'EM', description: 'Email' },
    { code: 'FAX', description: 'Fax' },
  ],
};

/**
 * User data is matched by number: the first value belongs to USERTEXT1, the second to USERTEXT2.
 * The fourth and fifth values have no setting and therefore get no row.
 */
const details: BookingDetails = {
  bookingName: 'Smith Family',
  fullReference: 'FIT-104201',
  agentReference: 'KIW1234',
  travelDate: '2026-03-14T00:00:00',
  bookingStatus: 'CF',
  consultant: 'JSM',
  agentCode: 'KIWI01',
  userData: ['NZ123 09:30', '2026-02-01', 'Vegetarian x1', 'German', ''],
};

/**
 * Changes are merged into the details, while extra replaces whole fields of the booking. The phone
 * book's sourceCode equals the agentCode of the details, which is what ties these contacts to the
 * agent.
 */
const booking = (changes: Partial<BookingDetails> = {}, extra: Partial<Booking> = {}): Booking => ({
  bookingId: 104201,
  details: { ...details, ...changes },
  serviceLines: [],
  hasDetails: true,
  filteredServiceLineIds: [],
  phoneBookSources: [
    {
      sourceCode: 'KIWI01',
      phoneBookEntries: [
        { phoneBookId: 1, contactType: 'PH', name: 'Front desk', phone: '+64 9 123 4567', email: '' },
        { phoneBookId: 2, contactType: 'EM', name: 'Bookings', phone: '', email: 'bookings@kiwi.example' },
        { phoneBookId: 3, contactType: 'FAX', name: 'Fax', phone: '+64 9 765 4321', email: '' },
      ],
    },
  ],
  ...extra,
});

/**
 * The booking is stored under its id and the same id is set as bookingId; both are needed for the
 * screen to find it as the current one.
 */
async function show(shown: Booking, tables: CodeTables = codeTables) {
  await renderScreen({
    preloadedState: {
      bookingsData: { bookings: { [shown.bookingId]: shown }, pax: {}, bookingId: shown.bookingId },
      codeTables: tables,
      endpoints: [],
    },
    screen: <DetailScreen />,
  });
}

/**
 * Turns each row into one string of the form 'Label: value', with 'empty' standing for a blank
 * value. Children are converted with String because a text may hold a number.
 */
const rows = () =>
  screen.getAllByRole('button').map((item) =>
    labelAndValue(
      within(item)
        .getAllByText(/^/)
        .map((text) => String(text.props.children)),
    ),
  );

describe('the rows', () => {
  test('come in the order of the field table, with codes, dates and user texts shown for reading', async () => {
    await show(booking());
    expect(rows()).toEqual([
      'Booking Name: Smith Family',
      'Booking Reference: FIT-104201',
      'Travel Date: 14-Mar-2026',
      'Booking Status: Confirmed',
      'Consultant: Jane Smith',
      'Agent: Kiwi Holidays',
      'Arrival Flight: NZ123 09:30',
      'Deposit Due: 01-Feb-2026',
      'User defined text 3: Vegetarian x1',
    ]);
    // The remarks field supplies the place of the user texts, but its own label must not appear.
    expect(screen.queryByText('Booking Remarks')).toBeNull();
  });

  // Dates such as 1899 and 2200 count as unset and show nothing. In the user date case the first
  // entry is just a filler, so that the date lands on the second text, Deposit Due. With null user
  // data the rows keep their labels and lose only their values.
  test.each<[string, Partial<BookingDetails>, string]>([
    ['an unknown status code', { bookingStatus: 'ZZ' }, 'Booking Status: empty'],
    ['a travel date in 1899', { travelDate: '1899-12-30T00:00:00' }, 'Travel Date: empty'],
    ['a travel date in 2200', { travelDate: '2200-01-01' }, 'Travel Date: empty'],
    ['an unset user date', { userData: ['', '1899-12-30'] }, 'Deposit Due: empty'],
    ['no user data at all', { userData: null }, 'Arrival Flight: empty'],
  ])('%s shows an empty value', async (_, changes, row) => {
    await show(booking(changes));
    expect(rows()).toContain(row);
  });

  test('the user texts follow the order of the settings', async () => {
    // Puts the pair of text 2 before the pair of text 1 and leaves out text 3 and the contact
    // types.
    const reordered = [settings[0], settings[4], settings[5], settings[2], settings[3]];
    await show(booking(), { ...codeTables, iniSettings: reordered });
    // Six booking fields come first, so the user texts start at index 6. Each keeps the value of
    // its own number: Deposit Due still reads the second entry although it now stands first.
    expect(rows().slice(6)).toEqual(['Deposit Due: 01-Feb-2026', 'Arrival Flight: NZ123 09:30']);
  });

  test('without any user text setting the list ends with the agent', async () => {
    // The first two settings are the date format and the contact types, so no user text is left
    // and the array field loses its row.
    await show(booking(), { ...codeTables, iniSettings: settings.slice(0, 2) });
    expect(rows().at(-1)).toBe('Agent: Kiwi Holidays');
  });

  test('a missing code table leaves its value empty', async () => {
    await show(booking(), { ...codeTables, consultants: undefined });
    expect(rows()).toContain('Consultant: empty');
  });
});

describe('the agent contacts', () => {
  // The fax entry is in the phone book, yet both its type and its number have to be absent.
  test('show the listed contact types only, with their links', async () => {
    await show(booking());
    expect(screen.getByRole('link', { name: 'Phone +64 9 123 4567' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Email bookings@kiwi.example' })).toBeOnTheScreen();
    expect(screen.queryByText('Fax')).toBeNull();
    expect(screen.queryByText('+64 9 765 4321')).toBeNull();
  });

  // Four separate reasons for an empty contact list: the setting is missing, it lists only a type
  // the agent has no entry for, the phone book belongs to another source, or there is none. The
  // first two keep the phone book intact, the last two keep the settings.
  test.each<[string, CodeTables, Booking]>([
    [
      'no contact type setting',
      { ...codeTables, iniSettings: settings.filter((s) => s.code !== 'CONTACT_TYPE_AGENT') },
      booking(),
    ],
    [
      'only unlisted contact types',
      {
        ...codeTables,
        iniSettings: [...settings.slice(0, 1), { code: 'CONTACT_TYPE_AGENT', description: 'RES' }],
      },
      booking(),
    ],
    [
      'no phone book of the agent',
      codeTables,
      booking({}, { phoneBookSources: [{ sourceCode: 'OTHER', phoneBookEntries: [] }] }),
    ],
    ['no phone book at all', codeTables, booking({}, { phoneBookSources: undefined })],
  ])('%s shows no contact', async (_, tables, shown) => {
    await show(shown, tables);
    expect(screen.queryByText('Contact Name')).toBeNull();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('copy on long press', () => {
  let vibrate: jest.SpyInstance;
  beforeEach(() => {
    // Installed before the screen renders, so that the toast's timer is a fake one and can be
    // moved by hand.
    jest.useFakeTimers();
    setStringAsync.mockClear();
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });
  afterEach(() => {
    // Undone after each test, so the stub and the fake clock do not leak into the tests that
    // follow.
    vibrate.mockRestore();
    jest.useRealTimers();
  });

  // Matches the start of the name only, because a row's accessible name goes on with its value
  // after the label.
  const item = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

  test('the booking name goes to the clipboard and the toast shows for four seconds', async () => {
    await show(booking());
    await fireEvent(item('Booking Name'), 'longPress');
    expect(setStringAsync).toHaveBeenCalledWith('Smith Family');
    expect(vibrate).toHaveBeenCalledWith(500);
    expect(screen.getByText('Text copied to clipboard')).toBeOnTheScreen();
    // 3999 ms leaves the toast up and one more takes it away, which fixes the time at exactly 4000
    // ms.
    await act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Text copied to clipboard')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Text copied to clipboard')).toBeNull();
  });

  test('a long press on a contact text copies the agent', async () => {
    await show(booking());
    // The contact's text lies inside the agent's row, so the event climbs to that row's handler
    // and the agent's description is copied, not the contact.
    await fireEvent(screen.getByText('Front desk'), 'longPress');
    expect(setStringAsync).toHaveBeenCalledWith('Kiwi Holidays');
  });

  // The stored value is '2026-02-01'; the clipboard must get the formatted text the user sees.
  test('a shown date is copied as shown', async () => {
    await show(booking());
    await fireEvent(item('Deposit Due'), 'longPress');
    expect(setStringAsync).toHaveBeenCalledWith('01-Feb-2026');
  });

  test('an empty value copies nothing, vibrates not and shows nothing', async () => {
    // No status has the code ZZ, so the row's text is empty and there is nothing to copy.
    await show(booking({ bookingStatus: 'ZZ' }));
    await fireEvent(item('Booking Status'), 'longPress');
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.queryByText('Text copied to clipboard')).toBeNull();
  });
});

// The store gets code tables but no bookings, so the list is given no rows at all.
test('without a current booking the tab stays empty', async () => {
  await renderScreen({ preloadedState: { codeTables, endpoints: [] }, screen: <DetailScreen /> });
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
