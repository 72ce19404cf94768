import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { BookingsOverview } from '@/screens/BookingsOverview/BookingsOverview';
import { DetailScreen } from '@/screens/DetailScreen/DetailScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { ItineraryScreen } from '@/screens/ItineraryScreen/ItineraryScreen';
import { NotesScreen } from '@/screens/NotesScreen/NotesScreen';
import { PaxScreen } from '@/screens/PaxScreen/PaxScreen';
import { SearchScreen } from '@/screens/SearchScreen/SearchScreen';
import { ServiceDetailScreen } from '@/screens/ServiceDetailScreen/ServiceDetailScreen';
import type { RootState } from '@/store/rootReducer';
import { selectCurrentBooking } from '@/store/selectors';
import { createAppStore } from '@/store/store';
import { isRecordId } from '@/domain/booking';

type Shot = { name: string; screen: ComponentType<never>; params?: object };

const Stack = createNativeStackNavigator();

/**
 * With code tables, the home screen and the search form with its pick lists; with bookings, the results
 * list; and the tabs of the current booking and of (a few of) its service lines.
 */
function shotsOf(state: RootState): Shot[] {
  const shots: Shot[] = [];
  if (Object.keys(state.codeTables).length > 0 && Object.keys(state.bookingsData.bookings).length === 0) {
    shots.push({ name: 'home', screen: HomeScreen }, { name: 'search form', screen: SearchScreen });
  }
  if (Object.keys(state.bookingsData.bookings).length > 0) {
    shots.push({ name: 'results', screen: BookingsOverview });
  }
  const current = selectCurrentBooking(state);
  if (!current) return shots;
  shots.push(
    { name: 'booking details', screen: DetailScreen },
    { name: 'itinerary', screen: ItineraryScreen },
    { name: 'booking pax', screen: PaxScreen, params: { serviceLineId: null } },
    { name: 'booking notes', screen: NotesScreen, params: { serviceLineId: null } },
  );
  const lines = Array.isArray(current.serviceLines) ? current.serviceLines : [];
  const ids = lines
    .map((line) => line?.serviceLineId)
    .filter(isRecordId)
    .slice(0, 2);
  for (const serviceLineId of ids) {
    shots.push(
      { name: `line ${serviceLineId} details`, screen: ServiceDetailScreen, params: { serviceLineId } },
      { name: `line ${serviceLineId} pax`, screen: PaxScreen, params: { serviceLineId } },
      { name: `line ${serviceLineId} notes`, screen: NotesScreen, params: { serviceLineId } },
    );
  }
  return shots;
}

/** What React reports while drawing, which a user sees as a broken or blank screen. */
const DRAWING_FAULT =
  /not valid as a React child|Cannot read propert|is not a function|Encountered two children with the same key|Each child in a list should have a unique/;

/**
 * What the HTML renderer says (in development builds) of an element it has no model for, such as a
 * note's "<o:p>": the element is left out, its text with it. That is the view's way with such markup,
 * not a screen broken by a reply; any other warning while drawing is a fault.
 */
const UNKNOWN_MARKUP =
  /no custom renderer registered for tag|is a valid HTML element but is not handled by this library/;

/** A logged value as text, whatever it is (a record from a reply may not even turn into text). */
function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

/**
 * Draws each screen the state leads to, on a store of its own (the results list empties its store when
 * it goes away), and tells what threw or what React reported as broken.
 */
export async function renderScreens(state: RootState): Promise<{ problems: string[]; drawn: number }> {
  const problems: string[] = [];
  const shots = shotsOf(state);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The test setup's image loader answers only the callback form; the HTML view's pictures just wait here.
  const sizes = jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
  try {
    for (const shot of shots) {
      errors.mockClear();
      warnings.mockClear();
      const store = createAppStore(state);
      try {
        const view = await render(
          <Provider store={store}>
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen
                  name="Shot"
                  component={shot.screen as ComponentType<object>}
                  initialParams={shot.params}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </Provider>,
        );
        await view.unmount();
      } catch (error) {
        problems.push(`${shot.name} threw ${String(error).slice(0, 200)}`);
      }
      for (const [calls, isFault] of [
        [errors.mock.calls, (text: string) => DRAWING_FAULT.test(text)],
        [warnings.mock.calls, (text: string) => !UNKNOWN_MARKUP.test(text)],
      ] as const) {
        for (const call of calls) {
          const [format, ...args] = call.map(describe);
          const text = args.reduce((message, arg) => message.replace('%s', arg), format ?? '');
          if (isFault(text)) problems.push(`${shot.name}: ${text.slice(0, 200)}`);
        }
      }
    }
  } finally {
    errors.mockRestore();
    warnings.mockRestore();
    sizes.mockRestore();
  }
  return { problems, drawn: shots.length };
}
