import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { baseColours, DEFAULT_WHITE, LARGE_BOLD_TEXT, TEXT_COLOR, WX_BLUE } from '@/theme';

const TAB_LABEL_SIZE = 12;

/** Blue header with a white, bold title and a white back arrow. */
export const naviHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: WX_BLUE },
  headerTintColor: DEFAULT_WHITE,
  // Large text, so the white title keeps a readable contrast on the blue.
  headerTitleStyle: { fontWeight: 'bold', fontSize: LARGE_BOLD_TEXT },
};

/** The same settings; the search screen adds its own right-hand button. */
export const naviHeaderWithButton: NativeStackNavigationOptions = { ...naviHeader };

export const tabBarStyle: MaterialTopTabNavigationOptions = {
  tabBarLabelStyle: { fontSize: TAB_LABEL_SIZE },
  // The labels of the tabs not shown stay readable (the default half-transparent text is 3.3:1).
  tabBarActiveTintColor: TEXT_COLOR,
  tabBarInactiveTintColor: baseColours.darkGrey,
};

/**
 * The most the tab labels grow with the system's text size: four labels still fit side by side on a
 * phone's width. (The label is the library's own text, so the cap is on its size.)
 */
const TAB_LABEL_MAX_SCALE = 1.3;

/**
 * What the tabs of a tab bar take over `tabBarStyle`: the labels' growth capped, and the pager changing
 * tabs at once, without sliding, while the system asks for less motion.
 */
export function useTabOptions(): MaterialTopTabNavigationOptions {
  const { fontScale } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const capped =
    fontScale > TAB_LABEL_MAX_SCALE ? (TAB_LABEL_SIZE * TAB_LABEL_MAX_SCALE) / fontScale : TAB_LABEL_SIZE;
  return useMemo(
    () => ({
      tabBarLabelStyle: { fontSize: capped },
      animationEnabled: !reducedMotion,
    }),
    [capped, reducedMotion],
  );
}

/** The stack's own options: screens come and go without their slide while the system asks for less motion. */
export function useStackOptions(): NativeStackNavigationOptions {
  const reducedMotion = useReducedMotion();
  return useMemo(() => ({ animation: reducedMotion ? 'none' : 'default' }), [reducedMotion]);
}
