/*
 * Mounts the itinerary over a store holding one booking and checks which cards appear, how they
 * look and what a press opens. `line` and `booking` build the data, and `show` puts it into the
 * store as the current booking. `cardTitles` reads back the visible cards, so the selection tests
 * can compare them before and after the switch is pressed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/shell/routes';
import type { Booking, ServiceLine } from '@/domain/types';
import { lightColours } from '@/theme';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { cardBackground, ItineraryScreen } from '../ItineraryScreen';

/**
 * Prints the route's parameters, so a test can see exactly what the pressed card passed on.
 */
function ServiceLineStub({ route }: NativeStackScreenProps<RootStackParamList, 'ServiceLineDetail'>) {
  return <Text>{`service line ${route.params.serviceLineId}: ${route.params.title}`}</Text>;
}

/**
 * The id doubles as the last digit of the day, so it must stay a single digit: 3 gives 2026-03-13.
 * An undefined colour leaves the key out, while null is kept, which makes them two separate cases.
 */
const line = (id: number, colour?: number | null): ServiceLine => ({
  serviceLineId: id,
  details: {
    optionDescription: `Option ${id}`,
    optionComment: `Comment ${id}`,
    supplierName: `Supplier ${id}`,
    serviceDate: `2026-03-1${id}T00:00:00`,
    ...(colour === undefined ? {} : { colour }),
  },
});

const fiveLines = [line(1, 0xff0000), line(2, null), line(3), line(4, 0x00ff00), line(5, 0x0000ff)];

const booking = (serviceLines: ServiceLine[], filteredServiceLineIds: number[]): Booking => ({
  bookingId: 7,
  details: {},
  serviceLines,
  filteredServiceLineIds,
  hasDetails: true,
});

/**
 * The key in `bookings`, the current `bookingId` and the id set by `booking` are all 7; they must
 * agree for the screen to find its booking.
 */
async function show(shown: Booking) {
  await renderScreen({
    preloadedState: {
      bookingsData: { bookings: { 7: shown }, pax: {}, bookingId: 7 },
      codeTables: { iniSettings: [{ code: 'DATE_FORMAT_DISPLAY', description: 'dd-MMM-yyyy' }] },
      endpoints: [],
    },
    routes: [
      { name: 'BookingDetail', component: ItineraryScreen },
      { name: 'ServiceLineDetail', component: ServiceLineStub },
    ],
  });
}

/**
 * The anchors keep out every text but the titles; with no cards the result is an empty list, not
 * an error.
 */
const cardTitles = () => screen.queryAllByText(/^Option \d$/).map((title) => title.props.children);

describe('the selection', () => {
  test('shows the search selection first; the button flips to the full itinerary and back', async () => {
    await show(booking(fiveLines, [4, 2]));
    // The selection is given as 4, 2 but the cards come as 2, 4: the screen filters the booking's
    // lines and so keeps their order.
    expect(cardTitles()).toEqual(['Option 2', 'Option 4']);
    await fireEvent.press(screen.getByRole('button', { name: 'Show Full Itinerary' }));
    expect(cardTitles()).toEqual(['Option 1', 'Option 2', 'Option 3', 'Option 4', 'Option 5']);
    await fireEvent.press(screen.getByRole('button', { name: 'Apply Search Filter' }));
    expect(cardTitles()).toEqual(['Option 2', 'Option 4']);
    expect(screen.getByRole('button', { name: 'Show Full Itinerary' })).toBeOnTheScreen();
  });

  // The switch needs fewer selected ids than lines; here 5 < 5 is false.
  test('a booking whose search selected all its lines has no button', async () => {
    await show(booking(fiveLines, [1, 2, 3, 4, 5]));
    expect(cardTitles()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /Itinerary|Filter/ })).toBeNull();
  });

  test('a booking without service lines says so and has no button', async () => {
    await show(booking([], []));
    expect(screen.getByText('No services have been added')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Itinerary|Filter/ })).toBeNull();
  });
});

describe('a card', () => {
  test('shows the option, comment, supplier and the date in the system pattern', async () => {
    await show(booking([line(3)], [3]));
    for (const text of ['Option 3', 'Comment 3', 'Supplier 3', '13-Mar-2026']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  test.each<[string, ServiceLine, string, string]>([
    ['its own colour', line(1, 0xff0000), '#ff0000', 'rgba(255,0,0,0.6)'],
    ['white for a null colour', line(2, null), '#FFF', 'rgba(255,255,255,0.6)'],
    ['white without a colour', line(3), '#FFF', 'rgba(255,255,255,0.6)'],
  ])('has %s, at opacity 0.6 while pressed', async (_, shownLine, colour, pressed) => {
    await show(booking([shownLine], [shownLine.serviceLineId]));
    // A card's accessible name joins all its texts, so the pattern fixes only the start.
    const card = screen.getByRole('button', { name: new RegExp(`^Option ${shownLine.serviceLineId}`) });
    expect(card).toHaveStyle({ backgroundColor: colour });
    // The pressed colour is taken straight from the function, since the rendered card is at rest.
    // A null or absent colour is not a number, so both fall back to the light surface, #FFF, which
    // becomes rgba(255,255,255,0.6).
    expect(cardBackground(shownLine, true, lightColours)).toBe(pressed);
  });

  test('a press opens the service line with its title and id', async () => {
    await show(booking(fiveLines, [1, 2]));
    await fireEvent.press(screen.getByRole('button', { name: /^Option 2/ }));
    expect(await screen.findByText('service line 2: Option 2')).toBeOnTheScreen();
  });
});
