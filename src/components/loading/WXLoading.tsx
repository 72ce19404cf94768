import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';

import { themedStyles, useTheme } from '@/theme';

import { LOADING_LABEL, useLoadingAnnouncement } from './announceLoading';

// Shown before the navigator (and any provider it brings) exists, so it carries its own safe-area
// provider; the fallback metrics let it draw at once where the platform reports none up front.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function WXLoading() {
  useLoadingAnnouncement(true);
  const { accent } = useTheme();
  const ground = useGround();
  if (Platform.OS === 'android') {
    return (
      <View style={[styles.screen, ground]}>
        <ActivityIndicator size={50} color={accent} accessibilityLabel={LOADING_LABEL} />
      </View>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <SafeAreaView style={[styles.screen, ground]}>
        <ActivityIndicator size="large" color={accent} accessibilityLabel={LOADING_LABEL} />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const useGround = themedStyles(
  (c) => StyleSheet.create({ ground: { backgroundColor: c.startGround } }).ground,
);
