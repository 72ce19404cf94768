import { StyleSheet } from 'react-native';

import { DEFAULT_WHITE, margins, textStyleCommon } from '@/theme';

/** The pax tab and what its white boxes (`boxStyles`) hold: cards, room headers and the empty message. */
export const paxStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_WHITE },
  row: { flexDirection: 'row', minHeight: 48 },
  secondRow: { marginTop: 6 },
  contact: { backgroundColor: DEFAULT_WHITE, marginTop: 6 },
  sectionList: { paddingLeft: margins.left, paddingRight: margins.right },
  sectionHeader: { marginTop: margins.top },
  sectionTitle: textStyleCommon.titleText,
  space: { height: margins.bottom },
  emptyText: textStyleCommon.detailText,
});
