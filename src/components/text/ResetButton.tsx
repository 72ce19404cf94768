/*
 * Draws a padded cross inside the shared touch area and passes its press to the owner. It holds no
 * value itself, so a field empties when the owner's handler changes the value it passes down.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { WXIcon } from '@/components/icon';
import { WXTouchable } from '@/components/touchable';
import { ICON_RESET, useTheme } from '@/theme';

export type ResetButtonProps = {
  /** The field's label; the button is called "Reset <label>". */
  label?: string;
  /**
   * Left out, the button still draws and a press does nothing.
   */
  onReset?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The small cross that empties a field. */
export function ResetButton({ label, onReset, style }: ResetButtonProps) {
  const colours = useTheme();
  return (
    <WXTouchable
      onPress={() => onReset?.()}
      background={colours.line}
      outside
      style={[styles.reset, style]}
      accessibilityRole="button"
      accessibilityLabel={label ? `Reset ${label}` : 'Reset'}
    >
      <WXIcon name="close" size={ICON_RESET} color={colours.iconReset} />
    </WXTouchable>
  );
}

const styles = StyleSheet.create({
  reset: { padding: 6 },
});
