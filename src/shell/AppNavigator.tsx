import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { READABLE_WIDTH, UNDERLAY_GREY } from '../theme';

import { useAppSelector } from '../store/hooks';
import { selectCodeTablesLoaded } from '../store/selectors';
import { trace } from '../trace';
import { naviHeader, naviHeaderWithButton } from './navigationOptions';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import {
  AddSystem,
  BookingDetailsTabs,
  BookingsOverview,
  HomeScreen,
  LoginScreen,
  SearchScreen,
  ServiceLineDetailsTabs,
  SystemsScreen,
} from './screens';
import { UpdateBanner } from './UpdateBanner';
import { useSystemLinks } from './useSystemLinks';
import { focusScreenTitle, linking } from './webNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root navigator: the logged-in stack once logged in with code tables, otherwise the login stack. */
export function AppNavigator() {
  useSystemLinks();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const codeTablesPresent = useAppSelector(selectCodeTablesLoaded);
  useEffect(() => {
    trace(`AppNavigator isLoggedIn, hasCodeTable?: ${isLoggedIn}/${codeTablesPresent}`);
  }, [isLoggedIn, codeTablesPresent]);
  const loggedIn = isLoggedIn && codeTablesPresent;

  return (
    // On a wide window the app keeps a readable width, centred.
    <View style={styles.page}>
      <View style={styles.column}>
        <UpdateBanner />
        <NavigationContainer ref={navigationRef} linking={linking} onStateChange={focusScreenTitle}>
          {loggedIn ? (
            <Stack.Navigator key="in" initialRouteName="Home">
              <Stack.Screen
                name="Home"
                component={HomeScreen}
                options={{ title: 'Home', headerShown: false }}
              />
              <Stack.Screen
                name="Search"
                component={SearchScreen}
                options={{ ...naviHeaderWithButton, title: 'Booking Search' }}
              />
              <Stack.Screen
                name="Results"
                component={BookingsOverview}
                options={{ ...naviHeader, title: 'Search Result' }}
              />
              <Stack.Screen
                name="BookingDetail"
                component={BookingDetailsTabs}
                options={{ ...naviHeader, title: 'Booking Details' }}
              />
              <Stack.Screen
                name="ServiceLineDetail"
                component={ServiceLineDetailsTabs}
                options={{ ...naviHeader, title: 'Service Line Details' }}
              />
              <Stack.Screen
                name="Systems"
                component={SystemsScreen}
                options={{ ...naviHeader, title: 'Wanderix systems' }}
              />
              <Stack.Screen
                name="AddSystem"
                component={AddSystem}
                options={{ ...naviHeader, title: 'New Wanderix system' }}
              />
            </Stack.Navigator>
          ) : (
            <Stack.Navigator key="out" initialRouteName="SignIn">
              <Stack.Screen
                name="SignIn"
                component={LoginScreen}
                options={{ title: 'Login', headerShown: false }}
              />
              <Stack.Screen
                name="ManageSystems"
                component={SystemsScreen}
                options={{ ...naviHeader, title: 'Wanderix systems' }}
              />
              <Stack.Screen
                name="AddSystem"
                component={AddSystem}
                options={{ title: 'New Wanderix system' }}
              />
            </Stack.Navigator>
          )}
        </NavigationContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: UNDERLAY_GREY, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    overflow: 'hidden',
  },
});
