import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/AlertHost';
import { persistor, store } from '../store/appStore';
import { AppErrorBoundary } from './AppErrorBoundary';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { RestoredGate } from './RestoredGate';

/** The root: the store for every screen, held back behind the loading indicator until the login is restored. */
export default function App() {
  useEffect(() => {
    // A phone may end the app while it is in the background: write what is pending first.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') void persistor.flush();
    });
    return () => subscription.remove();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            {(restored: boolean) => (
              <RestoredGate restored={restored}>
                <AppErrorBoundary>
                  <AppNavigator />
                </AppErrorBoundary>
              </RestoredGate>
            )}
          </PersistGate>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
