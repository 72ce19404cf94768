import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { DocumentTitleOptions } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { baseColours, DEFAULT_WHITE, LARGE_BOLD_TEXT, TEXT_COLOR, WX_BLUE } from '@/theme';

import { TAB_LABELS, tabTitle } from './routes';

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
  tabBarLabelStyle: { fontSize: 12 },
  // The labels of the tabs not shown stay readable (the default half-transparent text is 3.3:1).
  tabBarActiveTintColor: TEXT_COLOR,
  tabBarInactiveTintColor: baseColours.darkGrey,
};

/** A tab's options: its label, its own title (which names the page in the browser) and the tab bar's look. */
export function tabOptions(
  tab: keyof typeof TAB_LABELS,
  screen: Parameters<typeof tabTitle>[1],
): MaterialTopTabNavigationOptions {
  return { ...tabBarStyle, tabBarLabel: TAB_LABELS[tab], title: tabTitle(tab, screen) };
}

/**
 * The page's title in the browser: the title of the screen or tab shown, never a route's name; the app's
 * name for a screen without one.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title ?? 'Wanderix Mobile Operations',
};
