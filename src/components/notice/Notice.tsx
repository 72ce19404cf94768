import { StyleSheet, Text, View } from 'react-native';

import { margins, themedStyles } from '@/theme';

export type NoticeProps = {
  text: string;
};

/** A line across the top of a screen that says what the screen shows is not what it usually is. */
export function Notice({ text }: NoticeProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    box: { backgroundColor: c.notice, paddingHorizontal: margins.left, paddingVertical: margins.top / 2 },
    text: { color: c.text, fontSize: 14 },
  }),
);
