/*
 * Draws the details, pax and notes of a single service line as top tabs, in the same frame as the
 * booking's tabs. The line's id comes in with the stack route and is handed on to the tabs as
 * their initial params.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { NotesScreen } from '@/screens/NotesScreen/NotesScreen';
import { PaxScreen } from '@/screens/PaxScreen/PaxScreen';
import { ServiceDetailScreen } from '@/screens/ServiceDetailScreen/ServiceDetailScreen';

import { tabTitleOptions, useNavigationLook, useTabOptions } from './navigationOptions';
import type { RootStackParamList, ServiceLineTabsParamList } from './routes';
import { SavedCopyFrame } from './SavedCopyFrame';
import { tabBackBehavior } from './webNavigation';

/**
 * Kept at module level so the navigator's type stays the same between drawings and its tabs stay
 * mounted.
 */
const Tab = createMaterialTopTabNavigator<ServiceLineTabsParamList>();

export type ServiceLineDetailsTabsProps = NativeStackScreenProps<RootStackParamList, 'ServiceLineDetail'>;

/** The tabs of one service line; every tab gets the line's id. */
export function ServiceLineDetailsTabs({ route }: ServiceLineDetailsTabsProps) {
  // The route has to be opened with a `serviceLineId`. As initial params these are defaults:
  // params given when navigating to a tab take precedence.
  const params = { serviceLineId: route.params.serviceLineId };
  const { tabBarStyle } = useNavigationLook();
  // Spread after the tab bar's style below, so these options win where both set the same key.
  const tabOptions = useTabOptions();
  return (
    <SavedCopyFrame>
      <Tab.Navigator
        initialRouteName="DetailsTab"
        backBehavior={tabBackBehavior}
        screenOptions={{ ...tabBarStyle, ...tabOptions }}
      >
        <Tab.Screen
          name="DetailsTab"
          component={ServiceDetailScreen}
          options={tabTitleOptions('DetailsTab', 'ServiceLineDetail')}
          initialParams={params}
        />
        <Tab.Screen
          name="PaxTab"
          component={PaxScreen}
          options={tabTitleOptions('PaxTab', 'ServiceLineDetail')}
          initialParams={params}
        />
        <Tab.Screen
          name="NotesTab"
          component={NotesScreen}
          options={tabTitleOptions('NotesTab', 'ServiceLineDetail')}
          initialParams={params}
        />
      </Tab.Navigator>
    </SavedCopyFrame>
  );
}
