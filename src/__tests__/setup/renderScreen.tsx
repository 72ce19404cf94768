import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/shell/routes';
import type { RootState } from '@/store/rootReducer';
import { createAppStore, type AppStore } from '@/store/store';

const Stack = createNativeStackNavigator<RootStackParamList>();

type AnyRoute = ComponentProps<typeof Stack.Screen>;

/** One screen of the test's stack: a route name with the component (and options) drawn for it. */
export type TestRoute = {
  [Name in keyof RootStackParamList]: ComponentProps<typeof Stack.Screen<Name>>;
}[keyof RootStackParamList];

type Navigation = {
  /** The routes of a native stack, drawn in a navigation container; the first is shown unless told. */
  routes: TestRoute[];
  initialRouteName?: keyof RootStackParamList;
  initialState?: PartialState<NavigationState>;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

type Options = {
  /** The state the test store starts from (the reducers' initial state where left out). */
  preloadedState?: Partial<RootState>;
  /** What the test dispatches before the screen is first drawn. */
  prepare?: (store: AppStore) => void;
  /** What goes around the store's provider, such as the safe area's metrics. */
  wrapper?: ComponentType<{ children: ReactNode }>;
} & ({ screen: ReactElement; routes?: never } | Navigation);

/**
 * Draws a screen as the app does, on a store of the test's own: the element alone, or the routes of a
 * stack (in a navigation container). Gives what Testing Library's render gives, and the store.
 */
export async function renderScreen(options: Options) {
  const { preloadedState, prepare, wrapper } = options;
  const store: AppStore = createAppStore(preloadedState);
  prepare?.(store);
  const drawn =
    'screen' in options ? (
      options.screen
    ) : (
      <NavigationContainer ref={options.navigationRef} initialState={options.initialState}>
        <Stack.Navigator initialRouteName={options.initialRouteName}>
          {options.routes.map((route) => (
            // Each route's component takes the props of its own name, which a list of them cannot say.
            <Stack.Screen key={route.name} {...(route as AnyRoute)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  const view = await render(<Provider store={store}>{drawn}</Provider>, { wrapper });
  return { ...view, store };
}
