import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/theme';

export type WXTouchableProps = {
  onPress: () => void;
  /** Without it a long press would end as a plain press; the default swallows it. */
  onLongPress?: () => void;
  /** Ripple colour (Android); the theme's ripple unless told. */
  background?: string;
  /** Lets the ripple spread beyond the box (borderless). */
  outside?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityRole?: AccessibilityRole;
  /** What a screen reader says for the control; give one whenever the content is not plain text. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
  /** Actions a screen reader offers besides the press (e.g. "Delete" where a swipe would delete). */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  testID?: string;
};

const ignoreLongPress = () => {};

/** A touch area (the box itself) with a ripple on Android and a dimmed look while pressed elsewhere. */
export function WXTouchable({
  onPress,
  onLongPress = ignoreLongPress,
  background,
  outside = false,
  style,
  children,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
  accessibilityActions,
  onAccessibilityAction,
  testID,
}: WXTouchableProps) {
  const android = Platform.OS === 'android';
  const { ripple } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={{ color: background ?? ripple, borderless: outside }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      // The web reads the state only from the aria form.
      aria-checked={accessibilityState?.checked}
      aria-disabled={accessibilityState?.disabled}
      aria-selected={accessibilityState?.selected}
      aria-expanded={accessibilityState?.expanded}
      aria-busy={accessibilityState?.busy}
      testID={testID}
      style={({ pressed }) => [style, pressed && !android && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
