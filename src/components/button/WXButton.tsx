import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useTheme } from '@/theme';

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
  // The small button sits in a screen's header, whose height is fixed: its caption grows only so far.
  const maxScale = type === 'small' ? SMALL_CAPTION_MAX_SCALE : undefined;
  const colours = useColours();
  const { accentPressed } = useTheme();
  if (disabled) {
    // No touchable at all, so no ripple and no press; same box, so the layout stays put.
    return (
      <View
        style={[styles.button, width, styles.disabled, colours.disabled]}
        accessible
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled
      >
        <Text style={[styles.caption, colours.disabledCaption]} maxFontSizeMultiplier={maxScale}>
          {caption}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.button, width, colours.enabled]}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: accentPressed, borderless: false }}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.touch, pressed && Platform.OS !== 'android' && colours.pressed]}
      >
        <Text style={[styles.caption, colours.enabledCaption]} maxFontSizeMultiplier={maxScale}>
          {caption}
        </Text>
      </Pressable>
    </View>
  );
}

const SMALL_CAPTION_MAX_SCALE = 1.3;
const CAPTION_PADDING = 4;

const styles = StyleSheet.create({
  // At least 36 high: a caption in large text wraps and the button grows with it.
  button: {
    minHeight: 36,
    borderRadius: 4,
    elevation: 4,
    overflow: 'hidden',
  },
  regular: { width: 250 },
  small: { width: 80 },
  disabled: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: CAPTION_PADDING,
  },
  touch: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: CAPTION_PADDING },
  caption: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    enabled: { backgroundColor: c.accentGround },
    disabled: { backgroundColor: c.disabledGround },
    pressed: { backgroundColor: c.accentPressed },
    enabledCaption: { color: c.onAccent },
    disabledCaption: { color: c.quietText },
  }),
);
