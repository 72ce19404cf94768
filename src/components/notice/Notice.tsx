import { StyleSheet, Text, View } from 'react-native';

import { margins, NOTICE_BACKGROUND, textStyleCommon } from '@/theme';

export type NoticeProps = {
  text: string;
};

/** A line across the top of a screen that says what the screen shows is not what it usually is. */
export function Notice({ text }: NoticeProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={textStyleCommon.detailText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: NOTICE_BACKGROUND,
    paddingHorizontal: margins.left,
    paddingVertical: margins.top / 2,
  },
});
