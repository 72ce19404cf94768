import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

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
    tabBarLabelStyle: { fontSize: 12 },
    // The labels of the tabs not shown stay readable (the default half-transparent text is 3.3:1).
    tabBarActiveTintColor: c.text,
    tabBarInactiveTintColor: c.quietText,
  };
  return { theme: navigationTheme(c), naviHeader, naviHeaderWithButton, tabBarStyle };
}

/** The navigator's theme, and the header and tab bar options of the screens, in the colours in use. */
export const useNavigationLook = themedStyles(navigationLook);
