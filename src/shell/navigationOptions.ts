import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useReducedMotion } from '@/platform/useReducedMotion';
import { LARGE_BOLD_TEXT, themedStyles, type ThemeColours } from '@/theme';

/** The navigator's own colours (the ground behind screens, the tab bars, their indicator). */
function navigationTheme(c: ThemeColours): Theme {
  if (c.scheme === 'light') return DefaultTheme;
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: c.accent,
      background: c.background,
      card: c.surface,
      text: c.text,
      border: c.faintLine,
    },
  };
}

const TAB_LABEL_SIZE = 12;

function navigationLook(c: ThemeColours) {
  /** Header in the app's colour with a white, bold title and a white back arrow. */
  const naviHeader: NativeStackNavigationOptions = {
    headerStyle: { backgroundColor: c.accentGround },
    headerTintColor: c.onAccent,
    // Large text, so the white title keeps a readable contrast on the blue.
    headerTitleStyle: { fontWeight: 'bold', fontSize: LARGE_BOLD_TEXT },
  };
  /** The same settings; the search screen adds its own right-hand button. */
  const naviHeaderWithButton: NativeStackNavigationOptions = { ...naviHeader };
  const tabBarStyle: MaterialTopTabNavigationOptions = {
    tabBarLabelStyle: { fontSize: TAB_LABEL_SIZE },
    // The labels of the tabs not shown stay readable (the default half-transparent text is 3.3:1).
    tabBarActiveTintColor: c.text,
    tabBarInactiveTintColor: c.quietText,
  };
  return { theme: navigationTheme(c), naviHeader, naviHeaderWithButton, tabBarStyle };
}

/** The navigator's theme, and the header and tab bar options of the screens, in the colours in use. */
export const useNavigationLook = themedStyles(navigationLook);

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
