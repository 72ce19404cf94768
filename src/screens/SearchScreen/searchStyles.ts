import { StyleSheet } from 'react-native';

import { useThemeStyles } from '@/theme';

/** The text style of every field of the search form, in the colours in use. */
export function useFieldText() {
  return useThemeStyles().textStyleCommon.standardText;
}

export const searchStyles = StyleSheet.create({
  screen: { flex: 1 },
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
