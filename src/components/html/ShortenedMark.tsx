import { StyleSheet, Text } from 'react-native';

import { useThemeStyles } from '@/theme';

import { SHORTENED_MARK } from './boundMarkup';

/** Tells that the end of the markup is not shown. */
export function ShortenedMark() {
  const { textStyleCommon } = useThemeStyles();
  return <Text style={[textStyleCommon.detailText, styles.mark]}>{SHORTENED_MARK}</Text>;
}

const styles = StyleSheet.create({
  mark: { fontStyle: 'italic', marginTop: 6 },
});
