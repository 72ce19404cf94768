/*
 * Checks the list of bookings kept on the device: which copies it shows and in what order, the
 * text it shows when there are none, and how a copy is removed. The tests write copies with the
 * store's own `keepSavedCopy`, draw the screen for a signed-in user, then read the outcome from
 * the screen and from `storedCopies`. That storage is shared between the tests, so it is emptied
 * before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RootState } from '@/store/rootReducer';
import { keepSavedCopy } from '@/store/savedCopies';
import type { DetailReply } from '@/domain/types';
import { storedCopies } from '@/__tests__/setup/memoryVault';
import { labelled } from '@/__tests__/setup/names';
import { renderScreen } from '@/__tests__/setup/renderScreen';

import { SavedBookings } from '../SavedBookings';

jest.mock('@/trace');
// The gesture itself runs only in a browser or on a phone; here a row's swipe is a button.
jest.mock('@/components/swipeable', () => {
  // Loaded inside the factory because jest moves `jest.mock` above the imports, so the factory
  // cannot rely on imported bindings.
  const { Pressable, View } = jest.requireActual('react-native');
  function Swipeable({
    children,
    onRightActionRelease,
  }: {
    children: ReactNode;
    onRightActionRelease: () => void;
  }) {
    return (
      <View>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="swipe away"
          onPress={onRightActionRelease}
        />
      </View>
    );
  }
  return { Swipeable, DeleteAction: () => null };
});

const SYSTEM = { name: 'Demo', url: 'https://demo.example/wx/', active: true };
const SETTINGS = [{ code: 'DATETIME_FORMAT_DISPLAY', description: 'DD/MM/YYYY HH:mm' }];
/**
 * Names the same system, address and user as `state` below; the tests expect only copies kept
 * under this scope on the screen.
 */
const scope = { system: 'Demo', url: SYSTEM.url, user: 'DEMO' };
const state: Partial<RootState> = {
  auth: { isLoggedIn: true, user: { username: 'DEMO', token: { access_token: 'a' } } },
  endpoints: [SYSTEM],
  codeTables: { iniSettings: SETTINGS },
};

const reply = (bookingId: number, name: string): DetailReply => ({
  bookings: [
    { bookingId, details: { bookingName: name, fullReference: `REF-${bookingId}` }, serviceLines: [] },
  ],
});

/**
 * The caller gives the time of saving, so the expected order does not depend on how quickly the
 * copies are written.
 */
async function keep(bookingId: number, name: string, savedAt: string) {
  await keepSavedCopy(scope, reply(bookingId, name), { iniSettings: SETTINGS }, savedAt, () => true);
}

/**
 * Counted back from now: `recent(30)` is 30 * 60,000 = 1,800,000 ms ago, so the copies are equally
 * fresh on whatever day the tests run.
 */
const recent = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

beforeEach(() => storedCopies.clear());

async function show() {
  return renderScreen({
    preloadedState: state,
    routes: [{ name: 'SavedBookings', component: SavedBookings }],
  });
}

describe('Saved Bookings', () => {
  it('lists the login’s copies newest first, each with when it was saved in the system pattern', async () => {
    await keep(1, 'Older tour', recent(30));
    await keep(2, 'Newer tour', recent(5));
    // Mary's copy is the newest of the three, so it would head the list if copies were not kept
    // apart by user.
    await keepSavedCopy({ ...scope, user: 'MARY' }, reply(3, 'Mary tour'), {}, recent(1), () => true);
    await show();
    const cards = await screen.findAllByRole('link');
    // Each card is named by its texts in their order: the booking name first.
    expect(cards.map((card) => within(card).getAllByText(/^/)[0].props.children)).toEqual([
      'Newer tour',
      'Older tour',
    ]);
    // The pattern is the one in `SETTINGS`, giving a text such as "Saved 05/03/2027 14:07"; two
    // matches mean one per card.
    expect(screen.getAllByText(/^Saved \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toHaveLength(2);
  });

  it('says "No saved bookings" without any', async () => {
    await show();
    expect(await screen.findByText('No saved bookings')).toBeTruthy();
  });

  it('a swipe or the Delete action removes one copy from the device', async () => {
    await keep(1, 'Older tour', recent(30));
    await keep(2, 'Newer tour', recent(5));
    await show();
    const card = await screen.findByRole('link', { name: labelled('Newer tour') });
    // The newer copy goes by the accessibility action. That leaves a single row, which the next
    // step needs: `getByRole` throws when it finds two "swipe away" buttons.
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(screen.queryByRole('link', { name: labelled('Newer tour') })).toBeNull());
    // The row and the stored copy are awaited separately, as one can be gone before the other.
    await waitFor(() => expect(storedCopies.size).toBe(1));
    await fireEvent.press(screen.getByRole('button', { name: 'swipe away' }));
    expect(await screen.findByText('No saved bookings')).toBeTruthy();
    await waitFor(() => expect(storedCopies.size).toBe(0));
  });
});
