import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { themedStyles } from '@/theme';

export type ToastProps = {
  message: string;
  position?: 'center' | 'bottom';
  height?: number;
};

const FADE_MS = 400;
const SHOWN_MS = 3000;
const WIDTH = 300;
// The web has no native animation driver; asking for it there only earns a warning.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A short message that fades in when laid out, stays three seconds and fades out. It never removes
 * itself: its owner stops rendering it.
 */
export function Toast({ message, position = 'center', height = 50 }: ToastProps) {
  const { height: windowHeight } = useWindowDimensions();
  const colours = useColours();
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeOutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reducedMotion = useReducedMotion();

  useEffect(
    () => () => {
      if (fadeOutTimer.current) clearTimeout(fadeOutTimer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  // With less motion asked for, the toast shows and goes at once instead of fading.
  const fade = (toValue: number) => {
    if (reducedMotion) {
      opacity.stopAnimation();
      opacity.setValue(toValue);
    } else {
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver }).start();
    }
  };

  // Only a (new) layout of the box starts a cycle; re-renders in place leave a running one alone.
  const onLayout = (_event: LayoutChangeEvent) => {
    if (fadeOutTimer.current) clearTimeout(fadeOutTimer.current);
    fade(1);
    fadeOutTimer.current = setTimeout(() => {
      fadeOutTimer.current = null;
      fade(0);
    }, SHOWN_MS);
    // Android and the web read the live region; iOS needs the announcement.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message);
  };

  const place = position === 'center' ? { top: windowHeight / 2 - height / 2 - 65 } : { bottom: 50 };

  return (
    <Animated.View
      onLayout={onLayout}
      // At least `height` high: a message in large text grows the box.
      style={[styles.box, colours.box, { minHeight: height, opacity }, place]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <Text style={[styles.message, colours.message]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: WIDTH,
    left: '50%',
    marginLeft: -WIDTH / 2,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: 14, textAlign: 'center' },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    box: { backgroundColor: c.toast },
    message: { color: c.onAccent },
  }),
);
