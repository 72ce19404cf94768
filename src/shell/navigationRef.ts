import { createNavigationContainerRef } from '@react-navigation/native';

import { trace } from '@/trace';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type RouteTarget = RouteName | { name: RouteName; params?: object };

/** Opens a route from outside the screens (the booking operations); does nothing before the container is ready. */
export function navigate(route: RouteTarget, params?: object): void {
  const name = typeof route === 'string' ? route : route.name;
  const routeParams = typeof route === 'string' ? params : (route.params ?? params);
  if (!navigationRef.isReady()) {
    trace.warn(`Navigation not ready for ${name}`);
    return;
  }
  // The name is one of the app's routes; the parameters are the caller's to match.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, routeParams);
}
