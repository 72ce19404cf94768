/*
 * Draws the app's components and screens with text at double size and fails when a text would
 * outgrow a box of fixed height or is cut to a number of lines. Nothing is laid out under jest, so
 * faults() walks the rendered JSON tree and estimates from styles and font sizes instead of
 * measuring. The screens get their content from the demo server's own generator and search, called
 * directly and put into a store by the app's actions. The first test shows that the check finds
 * what it should, since the others pass on an empty list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Dimensions, Image, PixelRatio, StyleSheet, Text, type TextStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AddSystem } from '@/screens/AddSystem/AddSystem';
import { BookingsOverview } from '@/screens/BookingsOverview/BookingsOverview';
import { DetailScreen } from '@/screens/DetailScreen/DetailScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { ItineraryScreen } from '@/screens/ItineraryScreen/ItineraryScreen';
import { LoginScreen } from '@/screens/LoginScreen/LoginScreen';
import { NotesScreen } from '@/screens/NotesScreen/NotesScreen';
import { PaxScreen } from '@/screens/PaxScreen/PaxScreen';
import { SearchScreen } from '@/screens/SearchScreen/SearchScreen';
import { ServiceDetailScreen } from '@/screens/ServiceDetailScreen/ServiceDetailScreen';
import { SystemsScreen } from '@/screens/SystemsScreen/SystemsScreen';
import { bookingDetailsReceived, searchAction, updateSearchParams } from '@/api/bookings';
import { createAppStore, type AppStore } from '@/store/store';
import { WXActionButton, WXButton } from '@/components/button';
import { ModalFilterList, MultiSelectList } from '@/components/filterList';
import {
  BookingDetailItem,
  CheckboxListItem,
  DetailsListItem,
  ServiceLineItem,
  SystemListItem,
} from '@/components/listItem';
import { BookingCollapsible, CollapsibleWithTopPanel, ContactDetails } from '@/components/panel';
import { DateSelector, DateTimeSelector, WxDatePicker } from '@/components/picker';
import { SegmentedControl } from '@/components/segmented';
import { ContentText, FloatingTextInput, LabelText } from '@/components/text';
import { Toast } from '@/components/toast';
import type { CodeTables, DetailReply, SearchReply } from '@/domain/types';
import { lightColours, themeStylesOf } from '@/theme';

import { generateData, bookingDetail } from '../../server/data';
import { searchBookings } from '../../server/search';

// The phones' native date dialog has no module under jest; it is not open in any of these drawings.
jest.mock('@/platform/DateTimeDialog', () => ({ DateTimeDialog: () => null }));

// The phone's text at 200 %: every text that may grow does, and a box of fixed height around such a
// text would cut it or let it run over what lies below. A fixed height is sound only around text that
// does not grow (icons) or whose growth is capped so that it still fits.

const FONT_SCALE = 2;
/**
 * Some components take their styles as props; drawn alone here, they are given those of the light
 * theme.
 */
const { cardStyles, textStyleCommon } = themeStylesOf(lightColours);
/** A line of text is about this many times its font size high. */
const LINE = 1.2;

/**
 * The part of the rendered JSON that the check reads. Children are null for an element without
 * any, and a string child is a piece of the text itself.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * A style may be an array, nested or missing. Flattening merges it with later entries winning, and
 * a missing one becomes an empty object, so callers can read members freely.
 */
const styleOf = (node: Node): TextStyle => StyleSheet.flatten(node.props.style as TextStyle) ?? {};

const fixedHeight = (style: TextStyle): number | undefined => {
  // A numeric height wins over maxHeight. Percentages are strings and count as not fixed, and
  // minHeight is not looked at, because such a box can still grow with its text.
  const height = typeof style.height === 'number' ? style.height : style.maxHeight;
  return typeof height === 'number' ? height : undefined;
};

/**
 * The height left for text once the padding is taken off. The closer setting wins, as in React
 * Native: a side over paddingVertical, that over padding. A box 48 high with padding 10 and
 * paddingTop 4 leaves 48 - 4 - 10 = 34. Padding that is not a number counts as 0.
 */
const inner = (height: number, style: TextStyle) => {
  const pad = (side: unknown) => (typeof side === 'number' ? side : 0);
  const vertical = pad(style.paddingVertical ?? style.padding);
  return height - pad(style.paddingTop ?? vertical) - pad(style.paddingBottom ?? vertical);
};

/** How much a text grows at the test's scale: 1 for none, else up to its own cap. */
function growth(node: Node): number {
  // Comes before the cap, since a text that does not scale ignores its multiplier.
  if (node.props.allowFontScaling === false) return 1;
  const cap = node.props.maxFontSizeMultiplier;
  // A cap of 1.1 gives 1.1 and a cap of 3 gives 2, the scale itself. Values below 1 are not taken
  // as caps, so 0 also gives 2.
  return typeof cap === 'number' && cap >= 1 ? Math.min(cap, FONT_SCALE) : FONT_SCALE;
}

/**
 * These are the names of the drawn host elements, not of the app's own components, so a text is
 * found however deeply a component wraps it.
 */
const isText = (node: Node) => node.type === 'Text' || node.type === 'TextInput';

/**
 * Collects the node itself as well as the texts below it, so a Text with a height of its own is
 * checked against that height. The recursion fills one shared array, in drawing order.
 */
function textsIn(node: Node, into: Node[] = []): Node[] {
  if (isText(node)) into.push(node);
  for (const child of node.children ?? []) if (typeof child !== 'string') textsIn(child, into);
  return into;
}

/**
 * Names a node in a fault by its label, else its placeholder, else the words inside it, cut to 40
 * characters. Without the underscore the name would shadow jest's describe, which is called
 * further down.
 */
const describe_ = (node: Node) => {
  const words = (n: Node): string =>
    (n.children ?? []).map((child) => (typeof child === 'string' ? child : words(child))).join('');
  return `${node.type} "${String(node.props.accessibilityLabel ?? node.props.placeholder ?? words(node)).slice(0, 40)}"`;
};

/**
 * The boxes of fixed height whose text grows out of them, and the texts cut to a number of lines: each
 * as "box: text" or "text: cut".
 */
function faults(root: Node | Node[] | null): string[] {
  const found: string[] = [];
  const visit = (node: Node) => {
    const style = styleOf(node);
    const height = fixedHeight(style);
    if (height !== undefined) {
      // Every text at any depth is held against this box, so a text inside two fixed boxes can be
      // reported once for each.
      for (const text of textsIn(node)) {
        const grows = growth(text);
        // A factor of 1 means the text keeps its size, so the scale cannot push it out of the box.
        if (grows === 1) continue;
        // 14 is React Native's default font size. The estimate below is for a single line: in a
        // box 48 high with padding 10, 28 is left, so size 16 capped at 1.5 needs 16 × 1.5 × 1.2 =
        // 28.8 and is a fault, while a cap of 1.4 needs 26.88 and fits.
        const size = styleOf(text).fontSize ?? 14;
        // Uncapped text never belongs in a fixed box; capped text must fit there at its cap.
        if (grows === FONT_SCALE || size * grows * LINE > inner(height, style)) {
          found.push(`${height} high ${describe_(node)}: ${describe_(text)}`);
        }
      }
    }
    // Checked outside fixed boxes too: a line limit drops words as the text grows, even where the
    // box could have grown with it.
    if (node.type === 'Text' && typeof node.props.numberOfLines === 'number') {
      found.push(`${describe_(node)}: cut to ${node.props.numberOfLines} line(s)`);
    }
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  // The root is an array when several elements are drawn side by side, and null when nothing is;
  // null yields no faults.
  for (const node of Array.isArray(root) ? root : root ? [root] : []) visit(node);
  // Rows of a list often repeat the same fault, so equal texts are reported once. A Set keeps the
  // order of finding, which the first test relies on.
  return [...new Set(found)];
}

// ---------------------------------------------------------------------------------------------------
// What is drawn: the demo back office's own data, as the app receives it

const data = generateData({ seed: 7, bookings: 60, today: '2027-01-04' });
/**
 * The server and the app declare their types separately. The casts through unknown join them
 * unchecked, so a difference in shape shows only when a screen is drawn.
 */
const codeTables = data.codeTables as unknown as CodeTables;
const reply = searchBookings(data, {
  searchBy: 'travelDate',
  dateFrom: '2027-01-01',
  dateTo: '2027-01-31',
}) as unknown as SearchReply;
// A booking with everything its tabs can show: pax, several lines, notes.
const opened = data.bookings.find((stored) => stored.lines.length > 2 && stored.pax.length > 1)!;
/**
 * The booking found above is asserted to exist, which depends on the generated data: a change of
 * seed or count has to leave one with more than two lines and more than one passenger.
 */
const detail = bookingDetail(data, opened) as unknown as DetailReply;
/**
 * If this were null, the service line screens below would get the same parameter as the booking
 * ones and no longer test a line.
 */
const lineId = detail.bookings[0].serviceLines?.[0]?.serviceLineId ?? null;

/**
 * Builds a new store for each drawing, so nothing one screen dispatches reaches the next. It holds
 * what a user would have by then: a login, a system, search results and an opened booking.
 */
function loggedInStore(): AppStore {
  const store = createAppStore({
    auth: { isLoggedIn: true, user: { username: 'DEMO', token: { access_token: 'a' } } },
    endpoints: [{ name: 'Demo', url: 'http://127.0.0.1:1/', active: true }],
    codeTables,
  });
  store.dispatch(updateSearchParams({ searchBy: 'travelDate' }));
  store.dispatch(searchAction(reply));
  store.dispatch(bookingDetailsReceived(detail));
  return store;
}

const Stack = createNativeStackNavigator();

/**
 * Draws one screen as the only route of a real navigator, so navigation hooks and route parameters
 * work as in the app. The never in the type lets screens with different props be passed in; the
 * cast gives the navigator a type it accepts.
 */
async function drawScreen(component: ComponentType<never>, params?: object): Promise<RenderResult> {
  return render(
    <GestureHandlerRootView>
      <Provider store={loggedInStore()}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="Shown"
              component={component as ComponentType<object>}
              initialParams={params}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>,
  );
}

/**
 * Given up front because the provider draws no children until it knows its insets, and no native
 * measurement arrives under jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The login screen gets its typed text and setters from outside, so the mocks just have to exist.
 */
const draft = { username: 'demo', setUsername: jest.fn(), password: '', setPassword: jest.fn() };
const entries = [
  { code: 'A', description: 'Auckland Harbour Cruises' },
  { code: 'B', description: 'Bay of Islands Sailing' },
];
const contact = {
  phoneBookId: 1,
  contactType: 'AG',
  name: 'Ann Ames',
  mobile: '+64 21 555 0101',
  phone: '+64 9 555 0101',
  email: 'ann.ames@example.com',
};
const noop = () => undefined;

/**
 * The name fills the test title. The elements are created when the module loads, but their
 * components first run when a test renders them, by which time the doubled scale is in place.
 */
const components: [name: string, element: ReactElement][] = [
  ['WXButton', <WXButton key="b" title="Start a new search" onPress={noop} />],
  ['WXButton small', <WXButton key="b" title="Clear" type="small" onPress={noop} />],
  ['WXButton disabled', <WXButton key="b" title="Let's go!" onPress={noop} disabled />],
  ['WXActionButton', <WXActionButton key="a" icon="add" onPress={noop} accessibilityLabel="Add" />],
  ['Toast', <Toast key="t" message="Text copied to clipboard" position="bottom" />],
  ['LabelText, ContentText', <LabelText key="l" text="Booking Name" />],
  ['ContentText', <ContentText key="c" text="Grand Tour of the South Island" />],
  [
    'FloatingTextInput',
    <FloatingTextInput
      key="f"
      label="Passenger Forename"
      enableFloat
      value=""
      style={textStyleCommon.standardText}
    />,
  ],
  [
    'FloatingTextInput read-only',
    <FloatingTextInput
      key="f"
      label="Location"
      enableFloat
      editable={false}
      value="Queenstown"
      style={{}}
      resettable
    />,
  ],
  [
    'CheckboxListItem',
    <CheckboxListItem key="c" code="A" description="Confirmed" selected onPressItem={noop} />,
  ],
  [
    'SystemListItem',
    <SystemListItem
      key="s"
      system={{ name: 'Demo', url: 'http://127.0.0.1:1/', active: true }}
      onValueChange={noop}
    />,
  ],
  [
    'DetailsListItem',
    <DetailsListItem
      key="d"
      count={12}
      icon={null}
      detailsText={[{ id: 1, details: 'Ames, Ann' }]}
      textStyle={textStyleCommon.detailText}
    />,
  ],
  [
    'ServiceLineItem',
    <ServiceLineItem
      key="s"
      title="Milford Sound Cruise"
      subTitle1="Nature cruise"
      subTitle2="Real Journeys"
      extraTitle="04-JAN-2027"
      style={{ ...cardStyles, titleText: textStyleCommon.titleText, subText: textStyleCommon.subText }}
    />,
  ],
  ['BookingDetailItem', <BookingDetailItem key="b" label="Booking Name" text="Grand Tour" copyText={noop} />],
  [
    'BookingCollapsible',
    <BookingCollapsible
      key="b"
      title="Grand Tour"
      subTitle1="WX-1001"
      subTitle2="AG-77"
      extraTitle="04-JAN-2027"
    />,
  ],
  ['CollapsibleWithTopPanel', <CollapsibleWithTopPanel key="c" label="Pickup & dropoff" />],
  [
    'ContactDetails',
    <ContactDetails
      key="c"
      phoneBookEntries={[contact]}
      contactType="AG"
      contactTypeCodes={[{ code: 'AG', description: 'Agent' }]}
    />,
  ],
  ['WxDatePicker', <WxDatePicker key="w" label="Date From" dateValue="2027-01-04" resettable />],
  [
    'DateSelector',
    <DateSelector key="d" height={64} dateFrom="2027-01-04" dateTo="2027-01-10" onChange={noop} />,
  ],
  [
    'DateTimeSelector',
    <DateTimeSelector
      key="d"
      dateLabel="Pickup Date"
      timeLabel="Pickup Time"
      dateTime={{ date: '2027-01-04', timeFrom: 480, timeTo: 1020 }}
      onChange={noop}
    />,
  ],
  [
    'SegmentedControl',
    <SegmentedControl
      key="s"
      values={['All', 'Fast Book Only', 'Group Book Only']}
      selectedIndex={0}
      onChange={noop}
    />,
  ],
  ['MultiSelectList', <MultiSelectList key="m" data={entries} onSelect={noop} />],
  [
    'ModalFilterList',
    <ModalFilterList
      key="m"
      visible
      title="Select supplier"
      options={entries}
      selectedOption="A"
      onSelect={noop}
      onCancel={noop}
      onClear={noop}
      renderCancelButton
      renderClearButton
    />,
  ],
];

/**
 * Functions instead of elements, so that each test builds its own store and navigator. A
 * serviceLineId of null asks for the whole booking's pax or notes, an id for those of one line.
 */
const screens: [name: string, draw: () => Promise<RenderResult>][] = [
  [
    'login',
    () =>
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <Provider
            store={createAppStore({
              endpoints: [{ name: 'Demo', url: 'http://127.0.0.1:1/', active: true }],
            })}
          >
            <LoginScreen draft={draft} onOpen={noop} />
          </Provider>
        </SafeAreaProvider>,
      ),
  ],
  ['systems', () => drawScreen(SystemsScreen)],
  ['add system', () => drawScreen(AddSystem)],
  ['home', () => drawScreen(HomeScreen)],
  ['search', () => drawScreen(SearchScreen)],
  ['results', () => drawScreen(BookingsOverview)],
  ['booking details', () => drawScreen(DetailScreen)],
  ['itinerary', () => drawScreen(ItineraryScreen)],
  ['booking pax', () => drawScreen(PaxScreen, { serviceLineId: null })],
  ['booking notes', () => drawScreen(NotesScreen, { serviceLineId: null })],
  ['service line details', () => drawScreen(ServiceDetailScreen, { serviceLineId: lineId })],
  ['service line pax', () => drawScreen(PaxScreen, { serviceLineId: lineId })],
];

describe('text at 200 %', () => {
  beforeEach(() => {
    // Read before the spy goes in, so the mocked window keeps its usual width and height and
    // differs only in the font scale.
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: FONT_SCALE });
    // Code can ask either module for the scale, so both must answer the same 2 that the check
    // reckons with.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
    // The notes' pictures never arrive here.
    jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
  });
  // Puts the real functions back, so the next beforeEach reads an unmocked window.
  afterEach(() => jest.restoreAllMocks());

  test('the check finds a fixed box around growing text, and a text cut to a line', async () => {
    await render(
      <>
        <Text style={{ height: 20, fontSize: 14 }}>Grows out of its box</Text>
        <Text numberOfLines={1}>Cut short</Text>
        <Text style={{ height: 20, fontSize: 14 }} maxFontSizeMultiplier={1.1}>
          Capped to fit
        </Text>
      </>,
    );
    // The third text is absent because 14 × 1.1 × 1.2 = 18.48 fits into 20. The first is named
    // twice, being both the box and the text in it.
    expect(faults(screen.toJSON() as unknown as Node[])).toEqual([
      '20 high Text "Grows out of its box": Text "Grows out of its box"',
      'Text "Cut short": cut to 1 line(s)',
    ]);
  });

  test.each(components)('%s has no fixed box that its text outgrows', async (_name, element) => {
    await render(element);
    // Comparing with an empty list, not a count, makes a failure print the faults themselves.
    expect(faults(screen.toJSON() as unknown as Node | Node[])).toEqual([]);
  });

  test.each(screens)('the %s screen has no fixed box that its text outgrows', async (_name, draw) => {
    await draw();
    const drawn = screen.toJSON() as unknown as Node | Node[];
    // The screen drew its content, not just a frame.
    expect(([] as Node[]).concat(drawn).flatMap((node) => textsIn(node)).length).toBeGreaterThan(3);
    // A blank drawing has no faults either, so this line proves something only together with the
    // count of texts above.
    expect(faults(drawn)).toEqual([]);
  });
});
