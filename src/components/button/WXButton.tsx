import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { UNDERLAY_COLOR, WX_BLUE, DEFAULT_WHITE, baseColours } from '@/theme';

export type WXButtonProps = {
  /** Always shown in upper case. */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** "small" gives the narrow button. */
  type?: 'regular' | 'small';
};

export function WXButton({ title, onPress, disabled = false, type = 'regular' }: WXButtonProps) {
  const width = type === 'small' ? styles.small : styles.regular;
  const caption = title.toUpperCase();
  if (disabled) {
    // No touchable at all, so no ripple and no press; same box, so the layout stays put.
    return (
      <View
        style={[styles.button, width, styles.disabled]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled
      >
        <Text style={[styles.caption, styles.disabledCaption]}>{caption}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.button, width, styles.enabled]}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: baseColours.rippleBlue, borderless: false }}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.touch, pressed && Platform.OS !== 'android' && styles.pressed]}
      >
        <Text style={[styles.caption, styles.enabledCaption]}>{caption}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 36,
    borderRadius: 4,
    elevation: 4,
    overflow: 'hidden',
  },
  regular: { width: 250 },
  small: { width: 80 },
  enabled: { backgroundColor: WX_BLUE },
  disabled: {
    backgroundColor: UNDERLAY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: baseColours.rippleBlue },
  caption: { fontSize: 14, fontWeight: 'bold' },
  enabledCaption: { color: DEFAULT_WHITE },
  disabledCaption: { color: baseColours.darkGrey },
});
