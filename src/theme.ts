import { StyleSheet, useColorScheme } from 'react-native';

/**
 * The one palette and set of measures of the app. The sizes are constants; the colours come in a light
 * and a dark set, and a component asks for the set of the phone's (or the browser's) scheme with
 * `useTheme()`, or for styles made from it with a factory of `themedStyles`. No other file spells a
 * colour.
 */

// Sizes (points)
export const LIST_ITEM_HEIGHT = 40;
export const ITEM_IN_ROWS = 8;
export const ICON_LARGE = 40;
export const ICON_SMALL = 25;
export const ICON_RESET = 17;
/**
 * The smallest bold size that counts as large text (14 pt): white on `WX_BLUE` (3.15:1) is readable
 * enough only from there on, so white text on the blue that may grow takes at least this size.
 */
export const LARGE_BOLD_TEXT = 19;
/** The widest the app's column gets on a wide (web) window; it stays centred. */
export const READABLE_WIDTH = 640;
/**
 * Room a list keeps free below its last row for the floating action button (56 high, 20 above the
 * bottom edge) and a margin, so the button never covers the last row.
 */
export const ACTION_BUTTON_CLEARANCE = 96;

export const margins = {
  top: 12,
  left: 12,
  right: 12,
  bottom: 12,
} as const;

// The light palette: the named tones, and the colours with a role taken from them.
const baseColours = {
  lightGrey: '#aaa',
  lighterGrey: '#ccc',
  darkGrey: '#555',
  backgroundGrey: '#eee',
  darkBlueGrey: '#2a2f43',
  rippleBlue: '#004f84',
  skyblue: 'skyblue',
} as const;

// Read by the artwork and native checks too (the icons' and splash screen's ground).
const WX_BLUE = '#3498DB';
const WX_BLUE_TR = 'rgba(52, 152, 219, 0.4)';
const TEXT_COLOR = baseColours.darkBlueGrey;
const SUBTEXT_COLOR = baseColours.lightGrey;
const ICON_COLOR = baseColours.lightGrey;
const ICON_RESET_COLOR = baseColours.lighterGrey;
const DEFAULT_WHITE = '#FFF';
const UNDERLAY_COLOR = '#f1f1f1';
const UNDERLAY_GREY = baseColours.backgroundGrey;
const TRANSP_BACKGROUND = 'rgba(0,0,0,0.8)';
const TINT_COLOR = 'rgba(204,204,204,0.4)';
const LOGIN_BACKGROUND = '#181C21';

/** The colours of one scheme, each named by what it colours. */
export type ThemeColours = {
  scheme: 'light' | 'dark';
  /** The app's colour as a mark: spinners, radio buttons, ticked boxes, the knob of a switch that is on. */
  accent: string;
  /** The app's colour as a ground: headers, enabled and floating buttons, the selected segment. */
  accentGround: string;
  /** A pressed enabled button, and its ripple. */
  accentPressed: string;
  /** Text and icons on the app's colour and on the other strong grounds (toasts, the delete action). */
  onAccent: string;
  /** The captions of the buttons of pick lists and dialogs: text in the app's colour on `surface`. */
  accentText: string;
  /** The track of a switch that is on. */
  accentTrack: string;
  /** All ordinary text. */
  text: string;
  /** Secondary text, such as the home screen's corner lines. */
  subtext: string;
  /** A field's label while it rests on the line (no value, no focus). */
  labelResting: string;
  /** Phone numbers, e-mail addresses and links in notes. */
  link: string;
  /** Grey icons: empty boxes, the caret of panels, the picture placeholder. */
  icon: string;
  /** The icons of an expanded result card, as strong as the text beside them. */
  cardIcon: string;
  /** The reset icon of text fields. */
  iconReset: string;
  /** The icons and placeholder of the pick lists' filter, and the line under their title. */
  muted: string;
  /** The ground of the screens. */
  background: string;
  /** The ground of what lies on a screen: cards, boxes, rows, dialogs, pick lists, banners. */
  surface: string;
  /** The ground of an input inside a dialog (the pick lists' filter) and of the loading box. */
  fieldGround: string;
  /** The ground of the page beside the app's column on a wide window. */
  pageGround: string;
  /** The ground of the start's loading indicator. */
  startGround: string;
  /** The ground of a disabled button. */
  disabledGround: string;
  /** Quieter text that must stay readable: a disabled button's caption, an empty list's message, the tabs not shown. */
  quietText: string;
  /** Underlines, separators and card borders. */
  line: string;
  /** The fainter lines: box borders, the line above a card's body, note headers. */
  faintLine: string;
  /** The line under the new-version banner. */
  bannerLine: string;
  /** The ground of a notice that what a screen shows is not fresh from the server (a saved copy). */
  notice: string;
  /** The default ripple of touchables. */
  ripple: string;
  /** The knob of a switch that is off, and its track. */
  switchKnobOff: string;
  switchTrackOff: string;
  /** The ground of count badges. */
  badge: string;
  /** The ground of a toast, and the ripple of the floating action button. */
  toast: string;
  /** The ground of the itinerary's floating switch over the cards. */
  floating: string;
  /** The layer behind alerts and the loading overlay. */
  overlay: string;
  /** The layer behind the pick lists and the date and time dialog. */
  backdrop: string;
  /** The ground of the delete action behind a system's row. */
  danger: string;
  shadow: string;
  /** The login screen: dark in both schemes, with its own text and lines. */
  loginGround: string;
  loginText: string;
  loginMuted: string;
  loginLine: string;
  /** Whether notes keep the text and ground colours they were written with (on a dark ground most would be unreadable). */
  notesOwnColours: boolean;
  /** How strongly a service line's own colour tints its card: 1 is the colour itself. */
  lineTint: number;
  /** The status bar's content over the screens' ground (over the headers it is always light). */
  statusBar: 'light' | 'dark';
};

export const lightColours: ThemeColours = {
  scheme: 'light',
  accent: WX_BLUE,
  accentGround: WX_BLUE,
  accentPressed: baseColours.rippleBlue,
  onAccent: DEFAULT_WHITE,
  accentText: WX_BLUE,
  accentTrack: WX_BLUE_TR,
  text: TEXT_COLOR,
  subtext: SUBTEXT_COLOR,
  labelResting: '#353B54',
  link: '#245dc1',
  icon: ICON_COLOR,
  cardIcon: TEXT_COLOR,
  iconReset: ICON_RESET_COLOR,
  muted: '#999',
  background: DEFAULT_WHITE,
  surface: DEFAULT_WHITE,
  fieldGround: baseColours.backgroundGrey,
  pageGround: UNDERLAY_GREY,
  startGround: baseColours.lighterGrey,
  disabledGround: UNDERLAY_COLOR,
  quietText: baseColours.darkGrey,
  line: baseColours.darkGrey,
  faintLine: baseColours.lightGrey,
  bannerLine: baseColours.lighterGrey,
  notice: '#FFF4CE',
  ripple: UNDERLAY_GREY,
  switchKnobOff: baseColours.lighterGrey,
  switchTrackOff: TINT_COLOR,
  badge: baseColours.skyblue,
  toast: TRANSP_BACKGROUND,
  floating: 'rgba(0,0,0,0.6)',
  overlay: 'rgba(0,0,0,0.7)',
  backdrop: 'rgba(0,0,0,0.4)',
  danger: '#DB3f3f',
  shadow: '#000',
  loginGround: LOGIN_BACKGROUND,
  loginText: DEFAULT_WHITE,
  loginMuted: baseColours.lighterGrey,
  loginLine: baseColours.darkGrey,
  notesOwnColours: true,
  lineTint: 1,
  statusBar: 'dark',
};

/**
 * The dark counterparts: light text on a near-black ground, the app's blue deepened where it is a ground
 * (white on it stays above 4.5:1 at every size) and lightened where it marks or writes on the dark.
 */
export const darkColours: ThemeColours = {
  scheme: 'dark',
  accent: '#5DADE2',
  accentGround: '#1f618d',
  accentPressed: '#174a6d',
  onAccent: DEFAULT_WHITE,
  accentText: '#6cb6e8',
  accentTrack: 'rgba(93, 173, 226, 0.4)',
  text: '#e4e6eb',
  subtext: '#9aa0ab',
  labelResting: '#b4b9c4',
  link: '#6cb6e8',
  icon: '#9aa0ab',
  cardIcon: '#e4e6eb',
  iconReset: '#7d838e',
  muted: '#8b919c',
  background: '#121418',
  surface: '#1c1f25',
  fieldGround: '#2a2e35',
  pageGround: '#0b0c0e',
  startGround: '#1c1f25',
  disabledGround: '#2a2e35',
  quietText: '#9aa0ab',
  line: '#6b7280',
  faintLine: '#3a3f47',
  bannerLine: '#3a3f47',
  notice: '#3d3520',
  ripple: '#2a2e35',
  switchKnobOff: '#9aa0ab',
  switchTrackOff: 'rgba(154, 160, 171, 0.4)',
  badge: '#1f618d',
  toast: 'rgba(58, 63, 71, 0.95)',
  floating: 'rgba(58, 63, 71, 0.95)',
  overlay: 'rgba(0,0,0,0.7)',
  backdrop: 'rgba(0,0,0,0.6)',
  danger: '#b33434',
  shadow: '#000',
  loginGround: LOGIN_BACKGROUND,
  loginText: DEFAULT_WHITE,
  loginMuted: baseColours.lighterGrey,
  loginLine: baseColours.darkGrey,
  notesOwnColours: false,
  lineTint: 0.25,
  statusBar: 'light',
};

/**
 * The colours of the scheme the phone or browser is set to; the component is drawn again when the
 * setting changes.
 */
export function useTheme(): ThemeColours {
  return useColorScheme() === 'dark' ? darkColours : lightColours;
}

/** `make`, remembering what it made for each of the two colour sets. */
function onceForEachScheme<T>(make: (colours: ThemeColours) => T): (colours: ThemeColours) => T {
  const made = new Map<ThemeColours, T>();
  return (colours) => {
    let styles = made.get(colours);
    if (styles === undefined) {
      styles = make(colours);
      made.set(colours, styles);
    }
    return styles;
  };
}

/**
 * A hook that gives what `make` makes of the colours in use, made once for each scheme and then reused,
 * so that styles of many rows cost one `StyleSheet.create` for the whole app.
 */
export function themedStyles<T>(make: (colours: ThemeColours) => T): () => T {
  const of = onceForEachScheme(make);
  return function useThemedStyles() {
    return of(useTheme());
  };
}

const sharedStyles = (c: ThemeColours) => ({
  textStyleCommon: StyleSheet.create({
    titleText: { color: c.text, fontSize: 18, fontWeight: 'bold' },
    standardText: { color: c.text, fontSize: 18, minHeight: 25 },
    labelText: { color: c.text, fontSize: 14 },
    subText: { color: c.text, fontSize: 14 },
    detailText: { color: c.text, fontSize: 14 },
    largeText: { color: c.text, fontSize: 20 },
  }),

  commonStyles: StyleSheet.create({
    base: { backgroundColor: c.background },
    full: { flex: 1 },
    container: {
      backgroundColor: c.background,
      marginTop: margins.top,
      marginLeft: margins.left,
      marginRight: margins.right,
    },
    centerContent: { justifyContent: 'center' },
    centerContainerDark: {
      flex: 1,
      backgroundColor: c.loginGround,
      justifyContent: 'center',
      alignItems: 'center',
    },
    rowFull: { flexDirection: 'row', justifyContent: 'space-between' },
    rowStart: { flexDirection: 'row', justifyContent: 'flex-start' },
    rowEnd: { flexDirection: 'row', justifyContent: 'flex-end' },
    bottomBorder: { borderBottomWidth: 1, borderBottomColor: c.line },
    bottomBorderDark: { borderBottomWidth: 1, borderBottomColor: c.line },
    headerRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      minHeight: 48,
      marginTop: 6,
    },
    card: {
      borderRadius: 4,
      elevation: 2,
      marginTop: 12,
      marginLeft: 8,
      marginRight: 8,
      borderWidth: 1,
      borderColor: c.line,
    },
    // At least 40 high (rather than exactly): a description in large text grows the row.
    checkListItem: {
      backgroundColor: c.surface,
      minHeight: LIST_ITEM_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
    },
    topSpacer: { paddingTop: 18, marginTop: 10 },
    textView: { minHeight: 30, marginTop: 6, justifyContent: 'center' },
    bottomSpace: { marginBottom: 12 },
    topMargin6: { marginTop: 6 },
    padded: { padding: 6 },
    col20: { width: '20%' },
    col30: { width: '30%' },
    col3: { width: '33%' },
    col40: { width: '40%' },
    col45: { width: '45%' },
    col2: { width: '50%' },
    col60: { width: '60%' },
    col80: { width: '80%' },
  }),

  cardStyles: StyleSheet.create({
    container: {
      backgroundColor: c.surface,
      overflow: 'hidden',
      paddingBottom: 10,
    },
    titleContainer: { flexDirection: 'row', padding: 10 },
    button: {
      width: 48,
      height: 48,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bodyContent: { borderTopWidth: 1, borderTopColor: c.faintLine },
    panelTopCol1: { flex: 1 },
    panelTopCol2: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
  }),

  /** The boxes that the pax and notes tabs list one under another: cards, headers and messages. */
  boxStyles: StyleSheet.create({
    box: {
      backgroundColor: c.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.faintLine,
      borderRadius: 4,
      padding: 6,
    },
    card: { marginTop: margins.top, marginLeft: margins.left, marginRight: margins.right },
  }),

  badgeStyle: StyleSheet.create({
    badgeView: {
      position: 'absolute',
      top: 0,
      left: 20,
      zIndex: 1,
      // At least 16 by 16: a count in large text, or of three digits, widens and heightens the badge.
      minWidth: 16,
      minHeight: 16,
      paddingHorizontal: 2,
      borderRadius: 12,
      backgroundColor: c.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: c.onAccent, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  }),

  modal: StyleSheet.create({
    loadingModal: {
      width: 100,
      height: 100,
      backgroundColor: c.fieldGround,
      borderWidth: 1,
      borderColor: c.line,
      borderRadius: 4,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
});

/**
 * The style sets that screens and components share (`textStyleCommon`, `commonStyles`, `cardStyles`,
 * `boxStyles`, `badgeStyle`, `modal`) in the given colours: for styles of a `themedStyles` factory that
 * build on them.
 */
export const themeStylesOf = onceForEachScheme(sharedStyles);

/** The shared style sets in the colours in use. */
export function useThemeStyles() {
  return themeStylesOf(useTheme());
}

export const centerStyle = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}).center;

export const listRowsStyle = StyleSheet.create({
  column: { flexDirection: 'column', marginRight: 20 },
}).column;
