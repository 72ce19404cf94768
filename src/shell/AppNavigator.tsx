import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { LoginScreen, type LoginDraft, type LoginRoute } from '@/screens/LoginScreen/LoginScreen';
import { useAppSelector } from '@/store/hooks';
import { selectCodeTablesLoaded, selectSignedIn } from '@/store/selectors';
import { trace } from '@/trace';

import { documentTitle, useNavigationLook, useStackOptions } from './navigationOptions';
import { navigationRef } from './navigationRef';
import { SCREEN_TITLES, type RootStackParamList } from './routes';
import {
  prefetchAfter,
  AddSystem,
  BookingDetailsTabs,
  BookingsOverview,
  HomeScreen,
  SavedBookings,
  SearchScreen,
  ServiceLineDetailsTabs,
  SystemsScreen,
} from './screens';
import { focusScreenTitle, keepScreenEntry, linking } from './webNavigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Fetches the screens that the login screen leads to, once the navigator is there to show them. */
export const prefetchLoginNext = () => prefetchAfter('LoginScreen');

export type AppNavigatorProps = {
  /** The screen of the login stack to open once the navigator is there (the start's login screen asked). */
  opening?: LoginRoute;
  /** What was typed into the login form, which the login route shows. */
  draft: LoginDraft;
};

/** The root navigator: the logged-in stack once logged in with code tables, otherwise the login stack. */
export function AppNavigator({ opening, draft }: AppNavigatorProps) {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const codeTablesPresent = useAppSelector(selectCodeTablesLoaded);
  useEffect(() => {
    trace(`AppNavigator isLoggedIn, hasCodeTable?: ${isLoggedIn}/${codeTablesPresent}`);
  }, [isLoggedIn, codeTablesPresent]);
  const loggedIn = useAppSelector(selectSignedIn);
  const { theme, naviHeader, naviHeaderWithButton } = useNavigationLook();
  const stackOptions = useStackOptions();

  // The saved bookings and a booking's tabs: in both stacks (before the login is renewed, from copies).
  const savedBookingScreens = (
    <>
      <Stack.Screen
        name="SavedBookings"
        component={SavedBookings}
        options={{ ...naviHeader, title: SCREEN_TITLES.SavedBookings }}
      />
      <Stack.Screen
        name="BookingDetail"
        component={BookingDetailsTabs}
        options={{ ...naviHeader, title: SCREEN_TITLES.BookingDetail }}
      />
      <Stack.Screen
        name="ServiceLineDetail"
        component={ServiceLineDetailsTabs}
        options={{ ...naviHeader, title: SCREEN_TITLES.ServiceLineDetail }}
      />
    </>
  );

  // The login screen as the login stack's first route: it moves on with the navigator.
  const signInRoute = ({ navigation }: NativeStackScreenProps<RootStackParamList, 'SignIn'>) => (
    <LoginScreen draft={draft} onOpen={(route) => navigation.navigate(route)} />
  );

  // A step of the login stack asked for before the navigator was there: taken once the container has
  // written its first screen's history entry, so that the step gets an entry of its own and the
  // browser's Back returns to the login. The container's effects (its first entry, and its readiness
  // when it is ready at once) run before this component's.
  const pendingStep = useRef(opening && !loggedIn ? opening : undefined);
  const mounted = useRef(false);
  const takePendingStep = useCallback(() => {
    const route = pendingStep.current;
    if (!route || !navigationRef.isReady()) return;
    pendingStep.current = undefined;
    navigationRef.navigate(route);
  }, []);
  useEffect(() => {
    mounted.current = true;
    takePendingStep();
  }, [takePendingStep]);

  const onReady = () => {
    keepScreenEntry(navigationRef.getRootState());
    if (mounted.current) takePendingStep();
  };
  const onStateChange = (state: NavigationState | undefined) => {
    keepScreenEntry(state);
    focusScreenTitle(state);
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {loggedIn ? (
        <Stack.Navigator key="in" initialRouteName="Home" screenOptions={stackOptions}>
          <Stack.Screen
            name="Home"
            component={HomeScreen}
            options={{ title: SCREEN_TITLES.Home, headerShown: false }}
          />
          <Stack.Screen
            name="Search"
            component={SearchScreen}
            options={{ ...naviHeaderWithButton, title: SCREEN_TITLES.Search }}
          />
          <Stack.Screen
            name="Results"
            component={BookingsOverview}
            options={{ ...naviHeader, title: SCREEN_TITLES.Results }}
          />
          {savedBookingScreens}
          <Stack.Screen
            name="Systems"
            component={SystemsScreen}
            options={{ ...naviHeader, title: SCREEN_TITLES.Systems }}
          />
          <Stack.Screen
            name="AddSystem"
            component={AddSystem}
            options={{ ...naviHeader, title: SCREEN_TITLES.AddSystem }}
          />
        </Stack.Navigator>
      ) : (
        <Stack.Navigator key="out" initialRouteName="SignIn" screenOptions={stackOptions}>
          <Stack.Screen name="SignIn" options={{ title: SCREEN_TITLES.SignIn, headerShown: false }}>
            {signInRoute}
          </Stack.Screen>
          <Stack.Screen
            name="ManageSystems"
            component={SystemsScreen}
            options={{ ...naviHeader, title: SCREEN_TITLES.ManageSystems }}
          />
          <Stack.Screen name="AddSystem" component={AddSystem} options={{ title: SCREEN_TITLES.AddSystem }} />
          {/* A kept login that waits for its renewal reads its saved bookings, and nothing else. */}
          {savedBookingScreens}
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
