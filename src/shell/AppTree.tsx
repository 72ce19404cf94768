/*
 * Nests the app's root layers. The store's provider is outside the gate, so `AppStart` first draws
 * with the restored state. The alert host sits beside the gate, not in it, so it stays mounted
 * while the gate waits or the error boundary shows its recovery screen.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { persistor, store } from '@/store/appStore';
import { AlertHost } from '@/platform/AlertHost';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppStart } from './AppStart';
import { GestureRoot } from './GestureRoot';
import { RestoredGate } from './RestoredGate';
import { useRootBackground } from './useRootBackground';

/** Every screen with the store, behind the loading indicator until the stored login is back. */
export function AppTree() {
  useRootBackground();
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <RestoredGate persistor={persistor}>
            <AppErrorBoundary>
              <AppStart />
            </AppErrorBoundary>
          </RestoredGate>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Fills the window, giving the flex layouts inside a height to share.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
});
