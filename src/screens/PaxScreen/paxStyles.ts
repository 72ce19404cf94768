import { StyleSheet } from 'react-native';

import { baseColours, DEFAULT_WHITE, margins, textStyleCommon } from '../../components/theme';

/** The white boxes of the pax tab: cards, room headers and the empty message. */
export const paxStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_WHITE },
  box: {
    backgroundColor: DEFAULT_WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: baseColours.lightGrey,
    borderRadius: 4,
    padding: 6,
  },
  card: { marginTop: margins.top, marginLeft: margins.left, marginRight: margins.right },
  row: { flexDirection: 'row', minHeight: 48 },
  secondRow: { marginTop: 6 },
  contact: { backgroundColor: DEFAULT_WHITE, marginTop: 6 },
  sectionList: { paddingLeft: margins.left, paddingRight: margins.right },
  sectionHeader: { marginTop: margins.top },
  sectionTitle: textStyleCommon.titleText,
  space: { height: margins.bottom },
  emptyText: textStyleCommon.detailText,
});
