/*
 * Drives the whole search form as a user would: typing, switching the search type, opening pick
 * lists and pressing Search. The request is replaced by a mock, so the tests read the criteria
 * from its recorded calls and nothing is sent. Whether the form counts as changed is judged by the
 * Clear button in the header. Timers are faked for each test and restored after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { DeviceEventEmitter } from 'react-native';

import type { CodeTables } from '@/domain/types';
import { labelled } from '@/__tests__/setup/names';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { SearchScreen } from '../SearchScreen';

// The browser's dialog stands in for the phone's, so a test can type a day and confirm it.
jest.mock('@/platform/DateTimeDialog', () => jest.requireActual('@/platform/DateTimeDialog.web'));
// The tab list of Android and the web, whose segments a test can press (the iOS control is native).
jest.mock('@/components/segmented', () => jest.requireActual('@/components/segmented/SegmentedControl.tsx'));
// The mock returns a function that returns a promise, the shape the store's dispatch accepts as a
// thunk. It changes no state, so no loading or message appears after a search.
jest.mock('@/api/bookings', () => ({
  searchBookings: jest.fn(() => () => Promise.resolve()),
}));
/**
 * Gives the same mock function the screen imports, so its calls can be read here.
 */
const { searchBookings } = jest.requireMock('@/api/bookings') as { searchBookings: jest.Mock };

/**
 * The date format row is part of every set, and extra rows follow in the order given. Without
 * arguments no user-defined text is switched on.
 */
const settings = (...extra: { code: string; description: string }[]) => [
  { code: 'DATE_FORMAT_DISPLAY', description: 'DD MMM YYYY' },
  ...extra,
];

/**
 * Text 2 stands before text 1 on purpose: a screen that sorted by number would fail the test of
 * their order.
 */
const codeTables: CodeTables = {
  iniSettings: settings(
    { code: 'USERTEXT2', description: 'Deposit Due' },
    { code: 'USERTEXTTYPE2', description: 'Date' },
    { code: 'USERTEXT1', description: 'Arrival Flight' },
    { code: 'USERTEXTTYPE1', description: 'Text' },
  ),
  agent: [
    { code: 'AG1', description: 'Atlas Holidays' },
    { code: 'AG2', description: 'Kiwi Holidays' },
  ],
  serviceStatuses: [
    { code: 'RQ', description: 'Requested' },
    { code: 'CF', description: 'Confirmed' },
  ],
  bookingStatuses: [{ code: 'QU', description: 'Quote' }],
};

/**
 * A test can pass its own tables to change which fields the screen offers.
 */
async function show(tables: CodeTables = codeTables) {
  const { store } = await renderScreen({
    preloadedState: {
      auth: { isLoggedIn: true, user: { username: 'DEMO', token: { access_token: 'a' } } },
      endpoints: [{ name: 'Demo', url: 'http://127.0.0.1:1/', active: true }],
      codeTables: tables,
    },
    routes: [{ name: 'Search', component: SearchScreen, options: { title: 'Booking Search' } }],
  });
  return store;
}

/**
 * Stands for "the form is dirty" in these tests. Call it only while no pick list is open, because
 * a list has a Clear button too and `queryByRole` throws on two matches.
 */
const headerClear = () => screen.queryByRole('button', { name: 'Clear' });
/**
 * `labelled` is needed because a field's name grows with its value, from "Booking Agent" to
 * "Booking Agent Kiwi Holidays". Tabs and options are found by their exact names.
 */
const press = async (name: string) => fireEvent.press(screen.getByRole('button', { name: labelled(name) }));
const tab = async (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const pick = async (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

// The field labels move on a clock: fake time runs them only where a test or a wait moves it.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementation, without which Search would dispatch
  // undefined.
  searchBookings.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('search screen', () => {
  it('hides the Search button while the keyboard is up', async () => {
    await show();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    // `act` lets the screen's updates finish before the next check; `void` drops the result of
    // `emit`.
    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('Clear in a pick list empties the choice and keeps the list open; Cancel closes it', async () => {
    await show();
    await press('Booking Agent');
    await pick('Kiwi Holidays');
    expect(screen.queryByRole('header', { name: 'Select agent' })).toBeNull();
    // The field is named by what it shows: its label, then the chosen entry.
    expect(screen.getByRole('button', { name: labelled('Booking Agent') })).toHaveAccessibleName(
      'Booking Agent Kiwi Holidays',
    );
    expect(headerClear()).toBeTruthy();

    await press('Booking Agent');
    expect(screen.getByRole('header', { name: 'Select agent' })).toBeTruthy();
    // The list's Clear, not the header's: the list lies over the screen.
    const clears = screen.getAllByRole('button', { name: 'Clear' });
    await fireEvent.press(clears[clears.length - 1]);
    expect(screen.getByRole('header', { name: 'Select agent' })).toBeTruthy();
    // The search is limited to the field, because the open list still offers "Kiwi Holidays" as an
    // option.
    expect(
      within(screen.getByRole('button', { name: labelled('Booking Agent') })).queryByText('Kiwi Holidays'),
    ).toBeNull();
    await press('Cancel');
    expect(screen.queryByRole('header', { name: 'Select agent' })).toBeNull();
    // The agent was the only change, so emptying it makes the form clean again.
    expect(headerClear()).toBeNull();

    // Cancel keeps a choice as it was.
    await press('Booking Agent');
    await pick('Atlas Holidays');
    await press('Booking Agent');
    await press('Cancel');
    expect(
      within(screen.getByRole('button', { name: labelled('Booking Agent') })).getByText('Atlas Holidays'),
    ).toBeTruthy();
  });

  it('a picked user-defined date makes the form dirty; resetting it alone makes it clean again', async () => {
    await show();
    // Going to the other type and back shows first that switching alone leaves no change behind.
    await tab('Travel Date');
    await tab('Service Date');
    expect(headerClear()).toBeNull();
    await tab('Travel Date');
    // The travel date search type alone is a change; only the date is tested here, so undo it below.
    await press('Deposit Due');
    // The label matches the field's button as well as the dialog's input, so the element type
    // tells them apart.
    const input = screen.getAllByLabelText('Deposit Due').find((element) => element.type === 'input');
    // The input takes the day as 2027-02-03; the field then shows it by the settings' DD MMM YYYY,
    // as 03 Feb 2027.
    await fireEvent(input!, 'change', { target: { value: '2027-02-03' } });
    await press('Confirm');
    expect(
      within(screen.getByRole('button', { name: labelled('Deposit Due') })).getByText('03 Feb 2027'),
    ).toBeTruthy();
    // Back on the starting type, the date is the only difference left. Its field is off the
    // screen, yet the form stays dirty, because the form holds the values of both masks.
    await tab('Service Date');
    expect(headerClear()).toBeTruthy();

    await tab('Travel Date');
    await press('Reset Deposit Due');
    expect(
      within(screen.getByRole('button', { name: labelled('Deposit Due') })).queryByText('03 Feb 2027'),
    ).toBeNull();
    await tab('Service Date');
    expect(headerClear()).toBeNull();
  });

  it('shows the user-defined texts in the order of the settings', async () => {
    await show();
    await tab('Travel Date');
    expect(screen.getByRole('button', { name: 'Booking Remarks' })).toBeTruthy();
    // The fields' labels in screen order (an input's label is its name, not read a second time).
    const labels = screen.getAllByText(/^(Deposit Due|Arrival Flight)$/, { includeHiddenElements: true });
    expect(labels.map((label) => label.props.children)).toEqual(['Deposit Due', 'Arrival Flight']);
  });

  it('has no "Booking Remarks" when the settings switch on no user-defined text', async () => {
    await show({ ...codeTables, iniSettings: settings() });
    await tab('Travel Date');
    // Shows that the travel date mask is really drawn, so the missing panel below means something.
    expect(screen.getByRole('button', { name: 'Booking Status' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Booking Remarks' })).toBeNull();
  });

  it('searches with the chosen type only, all statuses filled, and keeps the filled form', async () => {
    await show();
    // The period is left untouched, and the criteria are expected to start and end on the current
    // day.
    const today = dayjs().format('YYYY-MM-DD');
    await fireEvent.changeText(screen.getByLabelText('Option Description'), 'Harbour cruise');
    await tab('Travel Date');
    await fireEvent.changeText(screen.getByLabelText('Booking Reference'), 'SYD-1');
    await press('Search');
    expect(searchBookings).toHaveBeenCalledTimes(1);
    const criteria = searchBookings.mock.calls[0][0] as Record<string, unknown>;
    expect(criteria).toMatchObject({
      searchBy: 'travelDate',
      bookingTypeBy: 'All',
      dateFrom: today,
      dateTo: today,
      bookingReference: 'SYD-1',
      bookingStatusList: ['QU'],
    });
    // The option description was filled in above, but it belongs to the other search type and must
    // not be sent.
    expect(criteria).not.toHaveProperty('optionDescription');
    expect(criteria).not.toHaveProperty('serviceStatusList');

    // The completed lists stay in the form: back on the service date mask they are what a search sends.
    await tab('Service Date');
    // Both typed texts are emptied, each on the mask that has its field. After that only the
    // status lists filled in by the first search can keep the form dirty.
    await fireEvent.changeText(screen.getByLabelText('Option Description'), '');
    await tab('Travel Date');
    await fireEvent.changeText(screen.getByLabelText('Booking Reference'), '');
    await tab('Service Date');
    expect(headerClear()).toBeTruthy();
    await press('Search');
    // The second search sends both service statuses in table order, although none was ticked.
    expect(searchBookings.mock.calls[1][0]).toMatchObject({ serviceStatusList: ['RQ', 'CF'] });

    // Clear has to empty the filled lists too, or the button would still be there.
    await fireEvent.press(headerClear()!);
    expect(headerClear()).toBeNull();
  });
});
