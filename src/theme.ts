import { StyleSheet } from 'react-native';

/** The one palette and set of measures of the app. Constants only. */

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

export const baseColours = {
  lightGrey: '#aaa',
  lighterGrey: '#ccc',
  darkGrey: '#555',
  backgroundGrey: '#eee',
  darkBlueGrey: '#2a2f43',
  rippleBlue: '#004f84',
  skyblue: 'skyblue',
} as const;

// Colours with a role
export const WX_BLUE = '#3498DB';
export const WX_BLUE_TR = 'rgba(52, 152, 219, 0.4)';
export const TEXT_COLOR = baseColours.darkBlueGrey;
export const SUBTEXT_COLOR = baseColours.lightGrey;
export const ICON_COLOR = baseColours.lightGrey;
export const ICON_RESET_COLOR = baseColours.lighterGrey;
export const DEFAULT_WHITE = '#FFF';
export const UNDERLAY_COLOR = '#f1f1f1';
export const UNDERLAY_GREY = baseColours.backgroundGrey;
export const TRANSP_BACKGROUND = 'rgba(0,0,0,0.8)';
export const TINT_COLOR = 'rgba(204,204,204,0.4)';

// Further tones of single controls
export const LOGIN_BACKGROUND = '#181C21';
/** Behind a notice that what is shown is not fresh from the server. */
export const NOTICE_BACKGROUND = '#FFF4CE';
export const OVERLAY_BACKGROUND = 'rgba(0,0,0,0.7)';
export const LABEL_RESTING_COLOR = '#353B54';

export const textStyleCommon = StyleSheet.create({
  titleText: { color: TEXT_COLOR, fontSize: 18, fontWeight: 'bold' },
  standardText: { color: TEXT_COLOR, fontSize: 18, minHeight: 25 },
  labelText: { color: TEXT_COLOR, fontSize: 14 },
  subText: { color: TEXT_COLOR, fontSize: 14 },
  detailText: { color: TEXT_COLOR, fontSize: 14 },
  largeText: { color: TEXT_COLOR, fontSize: 20 },
});

export const commonStyles = StyleSheet.create({
  base: { backgroundColor: DEFAULT_WHITE },
  full: { flex: 1 },
  container: {
    backgroundColor: DEFAULT_WHITE,
    marginTop: margins.top,
    marginLeft: margins.left,
    marginRight: margins.right,
  },
  centerContent: { justifyContent: 'center' },
  centerContainerDark: {
    flex: 1,
    backgroundColor: LOGIN_BACKGROUND,
    justifyContent: 'center',
    alignItems: 'center',
  },
  rowFull: { flexDirection: 'row', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', justifyContent: 'flex-start' },
  rowEnd: { flexDirection: 'row', justifyContent: 'flex-end' },
  bottomBorder: { borderBottomWidth: 1, borderBottomColor: baseColours.darkGrey },
  bottomBorderDark: { borderBottomWidth: 1, borderBottomColor: baseColours.darkGrey },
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
    borderColor: baseColours.darkGrey,
  },
  checkListItem: {
    backgroundColor: DEFAULT_WHITE,
    height: LIST_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  topSpacer: { paddingTop: 18, marginTop: 10 },
  textView: { height: 30, marginTop: 6, justifyContent: 'center' },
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
});

export const cardStyles = StyleSheet.create({
  container: {
    backgroundColor: DEFAULT_WHITE,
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
  bodyContent: { borderTopWidth: 1, borderTopColor: baseColours.lightGrey },
  panelTopCol1: { flex: 1 },
  panelTopCol2: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});

/** The white boxes that the pax and notes tabs list one under another: cards, headers and messages. */
export const boxStyles = StyleSheet.create({
  box: {
    backgroundColor: DEFAULT_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: baseColours.lightGrey,
    borderRadius: 4,
    padding: 6,
  },
  card: { marginTop: margins.top, marginLeft: margins.left, marginRight: margins.right },
});

export const badgeStyle = StyleSheet.create({
  badgeView: {
    position: 'absolute',
    top: 0,
    left: 20,
    zIndex: 1,
    width: 16,
    height: 16,
    borderRadius: 12,
    backgroundColor: baseColours.skyblue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: DEFAULT_WHITE, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
});

export const modal = StyleSheet.create({
  loadingModal: {
    width: 100,
    height: 100,
    backgroundColor: baseColours.backgroundGrey,
    borderWidth: 1,
    borderColor: baseColours.darkGrey,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const centerStyle = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}).center;

export const listRowsStyle = StyleSheet.create({
  column: { flexDirection: 'column', marginRight: 20 },
}).column;
