/*
 * Draws a booking's details, itinerary, pax and notes as top tabs inside a frame that adds a
 * notice when the store has one. The pax and notes screens also serve the service line tabs; here
 * their `serviceLineId` is null instead of a line's id.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { DetailScreen } from '@/screens/DetailScreen/DetailScreen';
import { ItineraryScreen } from '@/screens/ItineraryScreen/ItineraryScreen';
import { NotesScreen } from '@/screens/NotesScreen/NotesScreen';
import { PaxScreen } from '@/screens/PaxScreen/PaxScreen';

import { tabTitleOptions, useNavigationLook, useTabOptions } from './navigationOptions';
import type { BookingTabsParamList } from './routes';
import { SavedCopyFrame } from './SavedCopyFrame';
import { tabBackBehavior } from './webNavigation';

/**
 * Created once, outside the component: a navigator made during drawing would be a new component
 * type each time, and its tabs would lose their state.
 */
const Tab = createMaterialTopTabNavigator<BookingTabsParamList>();

/** The tabs of one booking; its pax and notes are the booking's own (no service line). */
export function BookingDetailsTabs() {
  // Both sets of options are spread into `screenOptions`; for a key in both, `tabOptions` wins.
  const { tabBarStyle } = useNavigationLook();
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
          component={DetailScreen}
          options={tabTitleOptions('DetailsTab', 'BookingDetail')}
        />
        <Tab.Screen
          name="ItineraryTab"
          component={ItineraryScreen}
          options={tabTitleOptions('ItineraryTab', 'BookingDetail')}
        />
        <Tab.Screen
          name="PaxTab"
          component={PaxScreen}
          options={tabTitleOptions('PaxTab', 'BookingDetail')}
          initialParams={{ serviceLineId: null }}
        />
        <Tab.Screen
          name="NotesTab"
          component={NotesScreen}
          options={tabTitleOptions('NotesTab', 'BookingDetail')}
          initialParams={{ serviceLineId: null }}
        />
      </Tab.Navigator>
    </SavedCopyFrame>
  );
}
