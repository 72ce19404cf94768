import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { useAppSelector } from '@/store/hooks';
import { selectCodeTablesLoaded } from '@/store/selectors';
import { trace } from '@/trace';

import { LOGIN_TITLE, LoginNavigation, type LoginRoute } from './loginNavigation';
import { naviHeader, naviHeaderWithButton } from './navigationOptions';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import {
  prefetchAfter,
  AddSystem,
  BookingDetailsTabs,
  BookingsOverview,
  HomeScreen,
  LoginScreen,
  SearchScreen,
  ServiceLineDetailsTabs,
  SystemsScreen,
} from './screens';
import { focusScreenTitle, linking } from './webNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Fetches the screens that the login screen leads to (for the login screen drawn before the navigator). */
export const prefetchLoginNext = () => prefetchAfter('LoginScreen');

/** The login screen as the login stack's first route: it moves on with the navigator. */
function SignInRoute({ navigation }: NativeStackScreenProps<RootStackParamList, 'SignIn'>) {
  const navigate = useCallback((route: LoginRoute) => navigation.navigate(route), [navigation]);
  return (
    <LoginNavigation.Provider value={navigate}>
      <LoginScreen />
    </LoginNavigation.Provider>
  );
}

export type AppNavigatorProps = {
  /** The screen of the login stack to open once the navigator is there (the start's login screen asked). */
  opening?: LoginRoute;
};

/** The root navigator: the logged-in stack once logged in with code tables, otherwise the login stack. */
export function AppNavigator({ opening }: AppNavigatorProps) {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const codeTablesPresent = useAppSelector(selectCodeTablesLoaded);
  useEffect(() => {
    trace(`AppNavigator isLoggedIn, hasCodeTable?: ${isLoggedIn}/${codeTablesPresent}`);
  }, [isLoggedIn, codeTablesPresent]);
  const loggedIn = isLoggedIn && codeTablesPresent;

  // A step of the login stack asked for before the navigator was there: taken once it is ready, so that
  // it is a step of the stack (the browser's Back returns to the login).
  const onReady = () => {
    if (opening && !loggedIn) navigationRef.navigate(opening);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      onStateChange={focusScreenTitle}
    >
      {loggedIn ? (
        <Stack.Navigator key="in" initialRouteName="Home">
          <Stack.Screen name="Home" component={HomeScreen} options={{ title: 'Home', headerShown: false }} />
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
            component={SignInRoute}
            options={{ title: LOGIN_TITLE, headerShown: false }}
          />
          <Stack.Screen
            name="ManageSystems"
            component={SystemsScreen}
            options={{ ...naviHeader, title: 'Wanderix systems' }}
          />
          <Stack.Screen name="AddSystem" component={AddSystem} options={{ title: 'New Wanderix system' }} />
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
