/*
 * Runs the results screen against a store filled by the same actions a search uses, with the
 * detail request replaced by a mock. The bookings are stored before the screen renders, because
 * the screen goes back when it opens empty. From there the tests read the cards as links, press
 * them or their carets, and dispatch further signals to see the list react. The last two cover
 * leaving the screen, which empties the stored bookings, and opening it without results.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/shell/routes';
import { searchAction, updateSearchParams } from '@/api/bookings';
import { setEmptyReply, showServerError } from '@/store/signals';
import type { SearchReply } from '@/domain/types';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { BookingsOverview } from '../BookingsOverview';

// Just getBookingDetails is replaced; searchAction, updateSearchParams and the clearing on unmount
// stay real, as the tests depend on their effect on the store. The mock returns a function because
// the screen dispatches its result as a thunk.
jest.mock('@/api/bookings', () => ({
  ...jest.requireActual('@/api/bookings'),
  getBookingDetails: jest.fn(() => () => Promise.resolve('done')),
}));
/**
 * The same mock the screen calls, fetched again with a type that allows mock assertions.
 */
const { getBookingDetails } = jest.requireMock('@/api/bookings') as { getBookingDetails: jest.Mock };

const line = (serviceLineId: number, supplierName: string) => ({ serviceLineId, details: { supplierName } });
const booking = (bookingId: number, travelDate: string, extra: object = {}) => ({
  bookingId,
  details: {
    bookingName: `Booking ${bookingId}`,
    fullReference: `REF-${bookingId}`,
    agentReference: `AG-${bookingId}`,
    travelDate,
  },
  roomConfig: null,
  roomingListManager: null,
  serviceLines: [line(bookingId * 10 + 1, `Supplier ${bookingId}`)],
  ...extra,
});
const pax = (paxNameId: number, surname: string, forename: string) => ({
  paxNameId,
  details: { surname, forename },
});

/**
 * The bookings arrive as 20, 30, 10, which is neither date nor id order, and 20 and 10 share a
 * date, so a list that skipped sorting would fail. Booking 30 alone has pax (five in one room) and
 * three service lines, enough to make both summaries shorten. No booking carries
 * filteredServiceLineIds; the expected counts rest on what searchAction stores.
 */
const reply = {
  bookings: [
    booking(20, '2027-05-03T00:00:00'),
    booking(30, '2027-05-01T00:00:00', {
      roomConfig: { bookingRooms: [{ bookingRoomId: 1, paxNameIds: [1, 2, 3, 4, 5] }] },
      serviceLines: [line(301, 'Harbour Cruises'), line(302, 'Alpine Hotel'), line(303, 'Coach Lines')],
    }),
    booking(10, '2027-05-03T00:00:00'),
  ],
  pax: [
    pax(1, 'Ames', 'Ann'),
    pax(2, 'Brown', 'Bob'),
    pax(3, 'Cole', 'Cid'),
    pax(4, 'Dorn', 'Dan'),
    pax(5, 'Eck', 'Eva'),
  ],
} as unknown as SearchReply;

async function show() {
  const view = await renderScreen({
    preloadedState: {
      auth: { isLoggedIn: true, user: { username: 'DEMO', token: { access_token: 'a' } } },
      endpoints: [{ name: 'Demo', url: 'http://127.0.0.1:1/', active: true }],
      codeTables: { iniSettings: [{ code: 'DATE_FORMAT_DISPLAY', description: 'dd-MMM-yyyy' }] },
    },
    // Runs before the first render. The surname 'dor' matches Dorn, the fourth pax, which is why
    // that name leads the pax summary later on.
    prepare: (store) => {
      store.dispatch(updateSearchParams({ searchBy: 'travelDate', paxSurname: 'dor' }));
      store.dispatch(searchAction(reply));
    },
    routes: [{ name: 'Results', component: BookingsOverview }],
  });
  return { store: view.store, view };
}

/**
 * The caret has the button role, so looking for links finds the cards and not their carets.
 */
const cards = () => screen.getAllByRole('link');

// Clears the recorded calls but keeps the implementation, so the mock still returns a thunk in the
// next test.
beforeEach(() => getBookingDetails.mockClear());

describe('results list', () => {
  // The pattern /^/ matches every text, so the first hit in a card is its heading. Booking 30
  // travels on 1 May; 10 and 20 both travel on 3 May and fall back to their ids.
  it('lists the bookings by travel date, equal dates by booking id, with the date in the system pattern', async () => {
    await show();
    expect(cards().map((card) => within(card).getAllByText(/^/)[0].props.children)).toEqual([
      'Booking 30',
      'Booking 10',
      'Booking 20',
    ]);
    // A card is named by its texts in their order on it: name, references, travel date, then the caret.
    expect(cards()[0]).toHaveAccessibleName('Booking 30 REF-30 AG-30 01-May-2027 Show details');
    expect(within(cards()[0]).getByText('01-May-2027')).toBeTruthy();
    expect(within(cards()[0]).getByText('REF-30')).toBeTruthy();
  });

  it('the caret shows the matched pax and services without opening the booking; the card opens it', async () => {
    await show();
    const card = cards()[0];
    expect(within(card).queryByText('Harbour Cruises')).toBeNull();
    // The caret sits inside the card's own touchable, so this press must stop at the caret and not
    // open the booking.
    await fireEvent.press(within(card).getByRole('button', { name: 'Show details' }));
    expect(getBookingDetails).not.toHaveBeenCalled();
    // The searched surname comes first; more than two give ", ..." on the second line.
    expect(within(card).getByText('Dorn, Dan')).toBeTruthy();
    expect(within(card).getByText('Ames, Ann, ...')).toBeTruthy();
    // The counts cover everything found, not just the names spelled out: 5 pax and 3 service
    // lines, though each summary names two.
    expect(within(card).getByText('5')).toBeTruthy();
    expect(within(card).getByText('3')).toBeTruthy();
    expect(within(card).getByText('Harbour Cruises')).toBeTruthy();
    expect(within(card).getByText('Alpine Hotel, ...')).toBeTruthy();

    await fireEvent.press(card);
    expect(getBookingDetails).toHaveBeenCalledWith(30, 'Booking 30');
  });

  // Booking 10 comes second in the list and has a null roomConfig. Its one service line accounts
  // for the single '1' on the card.
  it('a booking without rooms shows only its service line summary', async () => {
    await show();
    const card = cards()[1];
    await fireEvent.press(within(card).getByRole('button', { name: 'Show details' }));
    expect(within(card).getByText('Supplier 10')).toBeTruthy();
    expect(within(card).getAllByText('1')).toHaveLength(1);
  });

  it.each([
    ['an empty detail reply', setEmptyReply, 'Booking details could not be received please try again.'],
    [
      'a failed detail request',
      showServerError,
      'An error ocurred processing your request. Please try again.',
    ],
  ])('shows the toast for %s', async (_case, signal, text) => {
    // The signal is sent once the list is on screen, so the three cards counted below show that a
    // toast leaves the results in place.
    const { store } = await show();
    await act(async () => void store.dispatch(signal()));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(cards()).toHaveLength(3);
  });

  it('shows texts of an odd reply that are no text as empty, and still lists the booking', async () => {
    const { store } = await show();
    // These details replace the default ones entirely. The number 7 still shows as '7', while the
    // objects and the null have no text to show.
    const odd = booking(40, '2027-04-30T00:00:00', {
      details: {
        bookingName: { first: 'x' },
        fullReference: 7,
        agentReference: null,
        travelDate: { day: 1 },
      },
    });
    await act(
      async () => void store.dispatch(searchAction({ bookings: [odd], pax: [] } as unknown as SearchReply)),
    );
    // One card, not four: a new search reply takes the place of the earlier results.
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText('7')).toBeTruthy();
  });

  it('drops every stored booking when it goes away', async () => {
    const { store, view } = await show();
    expect(Object.keys(store.getState().bookingsData.bookings)).toHaveLength(3);
    // Unmounting runs the cleanup of the screen's effect; the store outlives the view, so its
    // state can still be read afterwards.
    await view.unmount();
    expect(store.getState().bookingsData.bookings).toEqual({});
  });

  it('opened again without results (the browser forward after leaving them) goes back to the form', async () => {
    const Form = () => <Text>The form</Text>;
    const ref = createNavigationContainerRef<RootStackParamList>();
    // No prepare step here, so the results are empty. Starting on Search gives the navigator a
    // screen to go back to, without which the screen would stay where it is.
    await renderScreen({
      navigationRef: ref,
      initialRouteName: 'Search',
      routes: [
        { name: 'Search', component: Form },
        { name: 'Results', component: BookingsOverview },
      ],
    });
    await act(async () => ref.navigate('Results'));
    // Lets updates still pending after the navigation settle before the current route is read.
    await act(async () => {});
    expect(ref.getCurrentRoute()?.name).toBe('Search');
  });
});
