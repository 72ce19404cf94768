import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { baseColours, DEFAULT_WHITE, LARGE_BOLD_TEXT, TEXT_COLOR, WX_BLUE } from '@/theme';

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
