/*
 * Draws a circular icon button from two layers of the same size: an outer view that carries
 * position, elevation and ground colour, and a touchable that fills it and centres the icon. Sizes
 * are fixed, while colours come from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { WXIcon, type WXIconName } from '@/components/icon';
import { WXTouchable } from '@/components/touchable';
import { themedStyles, useTheme } from '@/theme';

export type WXActionButtonProps = {
  /** Glyph of the white icon. */
  icon: WXIconName;
  /**
   * Called without arguments; the press event is not passed on.
   */
  onPress: () => void;
  visible?: boolean;
  /** What the button does, for screen readers ("Settings", "Add system"). */
  accessibilityLabel: string;
};

/** Round button floating over the bottom right corner of its parent. */
export function WXActionButton({ icon, onPress, visible = true, accessibilityLabel }: WXActionButtonProps) {
  const colours = useTheme();
  const ground = useGround();
  // The return comes after the hooks, so their order stays the same when visible changes between
  // renders.
  if (!visible) return null;
  return (
    <View style={[styles.button, ground]}>
      <WXTouchable
        onPress={() => onPress()}
        background={colours.toast}
        outside
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        <WXIcon name={icon} size={30} color={colours.onAccent} />
      </WXTouchable>
    </View>
  );
}

/**
 * Shared by both layers; half of it, 28, as the radius makes them circles.
 */
const DIAMETER = 56;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    right: 20,
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    elevation: 6,
  },
  touch: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The ground depends on the theme, so it is kept apart from the fixed styles.
 */
const useGround = themedStyles(
  (c) => StyleSheet.create({ ground: { backgroundColor: c.accentGround } }).ground,
);
