import { StyleSheet, Text } from 'react-native';

import { textStyleCommon } from '@/theme';

import { SHORTENED_MARK } from './boundMarkup';

/** Tells that the end of the markup is not shown. */
export function ShortenedMark() {
  return <Text style={styles.mark}>{SHORTENED_MARK}</Text>;
}

const styles = StyleSheet.create({
  mark: { ...textStyleCommon.detailText, fontStyle: 'italic', marginTop: 6 },
});
