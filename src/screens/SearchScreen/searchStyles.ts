import { StyleSheet } from 'react-native';

import { DEFAULT_WHITE, textStyleCommon } from '@/theme';

/** The text style of every field of the search form. */
export const fieldText = textStyleCommon.standardText;

export const searchStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DEFAULT_WHITE },
  scroll: { paddingHorizontal: 12, paddingTop: 12 },
  // Room below the last field, so the floating button never covers it.
  bottomSpace: { height: 75 },
  searchButton: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
  segmented: { marginTop: 6 },
  dateRange: { minHeight: 64 },
  emptyLine: { height: 18 },
  userTextRow: { minHeight: 64 },
  selector: { marginBottom: 6 },
});
