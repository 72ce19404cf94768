/*
 * Draws components and screens with the phone's colour setting faked and checks the colours that
 * come out against the two theme tables. The tables `components` and `screens` pair a drawing
 * function with the roles it should show; `misdrawn` walks the rendered tree and reports dark
 * colours that are absent and light-only ones that are present. Colours are compared in the one
 * spelling that `spelled` gives, so "#FFF" and "rgb(255, 255, 255)" count as equal. The scheme is
 * module state shared by the tests here, set to dark before a test draws and back to light
 * afterwards. The later tests cover tinted cards, the navigator's look, the root view and a switch
 * while a screen is shown.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useNavigationLook } from '@/shell/navigationOptions';
import { useRootBackground } from '@/shell/useRootBackground';
import { BookingsOverview } from '@/screens/BookingsOverview/BookingsOverview';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { ItineraryScreen } from '@/screens/ItineraryScreen/ItineraryScreen';
import { NotesScreen } from '@/screens/NotesScreen/NotesScreen';
import { PaxScreen } from '@/screens/PaxScreen/PaxScreen';
import { SystemsScreen } from '@/screens/SystemsScreen/SystemsScreen';
import type { RootState } from '@/store/rootReducer';
import { WXActionButton, WXButton } from '@/components/button';
import { ModalFilterList } from '@/components/filterList';
import {
  CheckboxListItem,
  DetailItemList,
  DetailsListItem,
  ListSeparator,
  ShownSwitch,
  SystemListItem,
} from '@/components/listItem';
import { LoadingModal, WXLoading } from '@/components/loading';
import { BookingCollapsible, ContactDetails, PanelTop } from '@/components/panel';
import { SegmentedControl } from '@/components/segmented';
import { ContentText, FloatingTextInput, LabelText, ResetButton } from '@/components/text';
import { Toast } from '@/components/toast';
import type { Booking } from '@/domain/types';
import { darkColours, lightColours, type ThemeColours } from '@/theme';
import { setColourScheme, spelled } from '@/__tests__/setup/colourScheme';
import { renderScreen } from '@/__tests__/setup/renderScreen';

// Jest hoists this call above the imports, so the components get the fake hook from the start. The
// factory loads the same module instance that `setColourScheme` is imported from; with a second
// instance, a change made by a test would not reach the hook.
jest.mock(
  'react-native/Libraries/Utilities/useColorScheme',
  () => jest.requireActual('@/__tests__/setup/colourScheme').useColorSchemeMock,
);

/**
 * `misdrawn` hands `darkColours[role]` to `spelled`, which takes a string, so a role must name a
 * member that is a single colour.
 */
type Role = Exclude<keyof ThemeColours, 'scheme' | 'statusBar' | 'lineTint' | 'notesOwnColours'>;

/**
 * `toJSON` gives null when nothing is drawn, one node, or an array of nodes when there are several
 * at the top; `walk` handles these three.
 */
type Drawn = ReturnType<typeof screen.toJSON>;

/** Every colour the drawn tree names: in styles, and icon, spinner and switch colours. */
function coloursDrawn(): Set<string> {
  const found = new Set<string>();
  // `colourKey` says whether a string found here is a colour, and it is passed down: once a key
  // ending in "color" or "colour" is met, the strings below it count too. A style of [{
  // flexDirection: 'row', color: '#FFF' }] adds only "255,255,255,1", since 'row' sits under a key
  // that names no colour.
  const collect = (value: unknown, colourKey: boolean) => {
    if (typeof value === 'string') {
      if (colourKey) found.add(spelled(value));
    } else if (Array.isArray(value)) {
      for (const item of value) collect(item, colourKey);
    } else if (value && typeof value === 'object') {
      for (const [name, member] of Object.entries(value))
        collect(member, colourKey || /colou?r$/i.test(name));
    }
  };
  const walk = (node: Drawn | string) => {
    // Text children are plain strings and carry no props.
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // The style and the props that name a colour: the rest may hold anything, cycles too.
    for (const [name, value] of Object.entries(node.props)) {
      // A style starts with the flag off, because its own keys tell which strings are colours. A
      // prop such as `trackColor` starts with it on, so the colours in its `false` and `true`
      // members are collected although those keys say nothing of colour.
      if (name === 'style' || /colou?r$/i.test(name)) collect(value, name !== 'style');
    }
    node.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

/** The roles whose dark colour the drawn tree lacks, and the light-only colours it draws. */
function misdrawn(roles: Role[]) {
  // One snapshot serves both checks. A role passes if its colour occurs anywhere in the tree,
  // whichever element has it, so the lists of roles say what is shown and not where.
  const drawn = coloursDrawn();
  return {
    missing: roles.filter((role) => !drawn.has(spelled(darkColours[role]))),
    light: lightOnly.filter((colour) => drawn.has(colour)),
  };
}

/**
 * Members that are not strings are dropped, as `spelled` could not read them. A colour found in
 * both sets says nothing about which set was used, so `lightOnly` leaves it out after bringing
 * both sides to one spelling.
 */
const values = (colours: ThemeColours) =>
  new Set(Object.values(colours).filter((value): value is string => typeof value === 'string'));
/** Colours of the light set that the dark set never uses: none of them may be drawn in dark. */
const lightOnly = [...values(lightColours)]
  .map(spelled)
  .filter((colour) => ![...values(darkColours)].some((dark) => spelled(dark) === colour));

/**
 * Also spread into the inactive system rows, which override `active` and so need no other data.
 */
const endpoint = { name: 'Demo', url: 'http://127.0.0.1:2/', active: true };
/**
 * One service line has a colour of its own, as a number, and the other has none, so the itinerary
 * shows a tinted card beside a plain one. Both ids must be in `filteredServiceLineIds` as well as
 * in `serviceLines`.
 */
const booking: Booking = {
  bookingId: 7,
  details: { bookingName: 'Smith family' },
  serviceLines: [
    { serviceLineId: 1, details: { optionDescription: 'Coloured', colour: 0xd6ecff } },
    { serviceLineId: 2, details: { optionDescription: 'Plain' } },
  ],
  filteredServiceLineIds: [1, 2],
  hasDetails: true,
};
/**
 * The key in `bookings`, the booking's own id and the selected `bookingId` are the same 7; change
 * them together. Slices left out start from their reducers' initial state.
 */
const loggedIn: Partial<RootState> = {
  auth: { isLoggedIn: true, user: { username: 'DEMO', token: { access_token: 'a' } } },
  endpoints: [endpoint, { ...endpoint, name: 'Other', active: false }],
  codeTables: { iniSettings: [] },
  bookingsData: { bookings: { 7: booking }, pax: {}, bookingId: 7 },
};
const ignore = () => undefined;
/**
 * The type matches the `contactType` prop that the contact links row passes along with this entry.
 */
const contact = {
  phoneBookId: 1,
  contactType: 'R',
  name: 'Front desk',
  phone: '+1 555 0100',
  email: 'desk@example.com',
};
/**
 * Given straight to the pax and notes screens as a prop. The navigator's own route goes to the
 * drawing function, which ignores it.
 */
const route = { params: { serviceLineId: null } };

/** What each component is drawn as, and the roles whose colours it draws. */
const components: [string, () => ReactElement, Role[]][] = [
  ['an enabled button', () => <WXButton title="Go" onPress={ignore} />, ['accentGround', 'onAccent']],
  [
    'a disabled button',
    () => <WXButton title="Go" onPress={ignore} disabled />,
    ['disabledGround', 'quietText'],
  ],
  [
    'the action button',
    () => <WXActionButton icon="add" onPress={ignore} accessibilityLabel="Add" />,
    ['accentGround', 'onAccent'],
  ],
  ['a toast', () => <Toast message="Copied" />, ['toast', 'onAccent']],
  ['the start indicator', () => <WXLoading />, ['startGround', 'accent']],
  ['the loading overlay', () => <LoadingModal visible />, ['overlay', 'fieldGround', 'line', 'accent']],
  [
    'a text field',
    () => <FloatingTextInput label="Name" enableFloat style={{}} />,
    ['line', 'text', 'labelResting'],
  ],
  [
    'a value and its label',
    () => (
      <>
        <LabelText text="Name" />
        <ContentText text="Smith" />
      </>
    ),
    ['text'],
  ],
  ['the reset icon', () => <ResetButton label="Name" onReset={ignore} />, ['iconReset']],
  [
    'a ticked box',
    () => <CheckboxListItem code="A" description="All" selected onPressItem={ignore} />,
    ['accent', 'surface', 'text'],
  ],
  [
    'an empty box',
    () => <CheckboxListItem code="A" description="All" selected={false} onPressItem={ignore} />,
    ['icon', 'surface', 'text'],
  ],
  [
    'a details list',
    () => <DetailItemList data={['a']} renderItem={() => null} showToast={false} />,
    ['background'],
  ],
  [
    'a count badge',
    () => <DetailsListItem count={2} icon={null} detailsText={[]} textStyle={{}} />,
    ['badge', 'onAccent'],
  ],
  ['a separator', () => <ListSeparator />, ['line']],
  ['a switch that is on', () => <ShownSwitch value />, ['accent', 'accentTrack', 'switchTrackOff']],
  [
    'a system that is off',
    () => <SystemListItem system={{ ...endpoint, active: false }} onValueChange={ignore} />,
    ['switchKnobOff', 'switchTrackOff', 'text'],
  ],
  ['a booking card', () => <BookingCollapsible title="Smith" />, ['surface', 'text', 'icon']],
  ['a panel bar', () => <PanelTop label="Dates" onPress={ignore} />, ['text']],
  [
    'contact links',
    () => <ContactDetails phoneBookEntries={[contact]} contactType="R" />,
    ['background', 'text', 'link'],
  ],
  [
    'a segmented control',
    () => <SegmentedControl values={['A', 'B']} selectedIndex={0} onChange={ignore} />,
    ['accentGround'],
  ],
  [
    'a pick list',
    () => (
      <ModalFilterList
        visible
        title="Select agent"
        options={[{ code: 'A', description: 'Agent A' }]}
        selectedOption="A"
        renderClearButton
        onSelect={ignore}
        onCancel={ignore}
      />
    ),
    ['backdrop', 'surface', 'fieldGround', 'muted', 'text', 'accentText'],
  ],
];

/** Screens, drawn on a store of their own, and the roles whose colours they draw. */
const screens: [string, () => ReactElement, Role[]][] = [
  ['the home screen', () => <HomeScreen />, ['background', 'text', 'subtext', 'accentGround']],
  ['the systems list', () => <SystemsScreen />, ['background', 'subtext', 'accent', 'line']],
  ['the results list', () => <BookingsOverview />, ['surface', 'line', 'shadow']],
  ['the pax tab', () => <PaxScreen route={route} />, ['background', 'surface', 'faintLine', 'text']],
  ['the notes tab', () => <NotesScreen route={route} />, ['background', 'surface', 'faintLine', 'text']],
  ['the itinerary', () => <ItineraryScreen />, ['background', 'surface', 'line', 'text']],
];

// Set before anything is drawn, so the first render already reads dark.
beforeEach(() => setColourScheme('dark'));
afterEach(() => setColourScheme('light'));

describe('under a dark scheme every component draws the dark colours of its roles, and no light one', () => {
  test.each(components)('%s', async (_, draw, roles) => {
    // The table holds functions, so the element is created inside the test. No state is preloaded:
    // these parts are drawn on the store's initial state and without a navigator.
    await renderScreen({ screen: draw() });
    expect(misdrawn(roles)).toEqual({ missing: [], light: [] });
  });

  test.each(screens)('%s', async (_, draw, roles) => {
    // The drawing function itself is the route's component. The rows all use the name "Home",
    // which here only has to be a valid route name.
    await renderScreen({
      preloadedState: loggedIn,
      routes: [{ name: 'Home', component: draw }],
      wrapper: GestureHandlerRootView,
    });
    // Comparing both lists in one object makes a failure print the missing roles and the stray
    // colours together.
    expect(misdrawn(roles)).toEqual({ missing: [], light: [] });
  });
});

// For the red channel, a quarter of 0xd6 (214) is 53.5; the ground's three quarters bring it to
// 0x43 (67), which means a ground of about 18. A change to the dark ground or to the share
// therefore changes the expected value below.
test("in dark a service line's own colour only tints its card, so its light text stays readable", async () => {
  await renderScreen({
    preloadedState: loggedIn,
    routes: [{ name: 'BookingDetail', component: ItineraryScreen }],
  });
  // 0xd6ecff at a quarter over the dark ground.
  expect(screen.getByRole('button', { name: /^Coloured/ })).toHaveStyle({ backgroundColor: '#434a52' });
  // With no colour of its own, the card falls back to the surface role untinted.
  expect(screen.getByRole('button', { name: /^Plain/ })).toHaveStyle({
    backgroundColor: darkColours.surface,
  });
});

test("the navigator's headers, tab bars and own ground take the dark colours", async () => {
  const { result } = await renderHook(() => useNavigationLook());
  expect(result.current.theme.dark).toBe(true);
  // Only these four are pinned; the navigation theme may hold further colours. The header style
  // below is compared with `toEqual`, so another style property added there fails the test.
  expect(result.current.theme.colors).toMatchObject({
    background: darkColours.background,
    card: darkColours.surface,
    text: darkColours.text,
    primary: darkColours.accent,
  });
  expect(result.current.naviHeader.headerStyle).toEqual({ backgroundColor: darkColours.accentGround });
  expect(result.current.tabBarStyle.tabBarInactiveTintColor).toBe(darkColours.quietText);
});

test("the phone's own view behind the app follows the scheme", async () => {
  // The stub resolves at once and records the calls without reaching the native module.
  const setBackground = jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue();
  await renderHook(() => useRootBackground());
  expect(setBackground).toHaveBeenLastCalledWith(darkColours.background);
  // `setColourScheme` calls its listeners synchronously. Inside `act`, the rerender and its
  // effects are finished before the next line looks at the last call.
  await act(() => setColourScheme('light'));
  expect(setBackground).toHaveBeenLastCalledWith(lightColours.background);
  setBackground.mockRestore();
});

test('a change of the setting redraws what is shown in the other colours, and back', async () => {
  // Overrides the dark scheme set before the test; nothing is mounted yet, so no `act` is needed.
  setColourScheme('light');
  await renderScreen({ preloadedState: loggedIn, routes: [{ name: 'Home', component: HomeScreen }] });
  // Looked up once and read again after both switches, so the redraw has to keep this element
  // mounted and change its style in place.
  const title = screen.getByRole('header', { name: 'Welcome to Wanderix Mobile' });
  expect(title).toHaveStyle({ color: lightColours.text });
  await act(() => setColourScheme('dark'));
  expect(title).toHaveStyle({ color: darkColours.text });
  // The version text, which comes from the app manifest that the Jest setup puts into Constants.
  expect(screen.getByText(/^v\d/)).toHaveStyle({ color: darkColours.subtext });
  await act(() => setColourScheme('light'));
  expect(title).toHaveStyle({ color: lightColours.text });
});

test('the light colours are the table of the look: the app blue, its text and its white ground', () => {
  // These are compared as written, letter case included: "#fff" for "#FFF" would fail here though
  // `spelled` treats them alike. `accentTrack` is the accent itself at 0.4, as #3498DB is 52, 152,
  // 219, so the two change together.
  expect(lightColours).toMatchObject({
    accent: '#3498DB',
    accentGround: '#3498DB',
    accentTrack: 'rgba(52, 152, 219, 0.4)',
    text: '#2a2f43',
    subtext: '#aaa',
    icon: '#aaa',
    iconReset: '#ccc',
    background: '#FFF',
    onAccent: '#FFF',
    disabledGround: '#f1f1f1',
    ripple: '#eee',
    toast: 'rgba(0,0,0,0.8)',
    switchTrackOff: 'rgba(204,204,204,0.4)',
    loginGround: '#181C21',
  });
  // Every member of a set has its counterpart in the other.
  expect(Object.keys(darkColours).sort()).toEqual(Object.keys(lightColours).sort());
});
