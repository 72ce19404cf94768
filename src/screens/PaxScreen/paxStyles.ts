import { StyleSheet } from 'react-native';

import { margins, themedStyles, themeStylesOf } from '@/theme';

/** The room under each list and section of the pax tab. */
export const spaceStyle = StyleSheet.create({ space: { height: margins.bottom } }).space;

/** The pax tab and what its boxes (`boxStyles`) hold: cards, room headers and the empty message. */
export const usePaxStyles = themedStyles((c) => {
  const { textStyleCommon } = themeStylesOf(c);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.background },
    row: { flexDirection: 'row', minHeight: 48 },
    secondRow: { marginTop: 6 },
    contact: { backgroundColor: c.surface, marginTop: 6 },
    sectionList: { paddingLeft: margins.left, paddingRight: margins.right },
    sectionHeader: { marginTop: margins.top },
    sectionTitle: textStyleCommon.titleText,
    emptyText: textStyleCommon.detailText,
  });
});
