import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WXButton } from '@/components/button';
import { retryFailedLoads } from '@/platform/lazyComponent';
import { margins, useThemeStyles } from '@/theme';
import { trace } from '@/trace';

export type AppErrorBoundaryProps = { children: ReactNode };

type State = { failed: boolean };

export const RECOVERY_TITLE = 'Something went wrong';
export const RECOVERY_TEXT =
  'The app ran into a problem showing this screen. Your systems and your login are kept. Try again, or restart the app.';

/**
 * Catches what a screen throws while drawing and shows a plain recovery screen instead of a blank page.
 * (React catches drawing errors only in a class component.)
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The message and where it happened only: never the data the screen was drawing.
    trace.error(
      '### Screen error caught: ',
      error.message,
      info.componentStack?.split('\n')[1]?.trim() ?? '',
    );
  }

  private retry = () => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RecoveryScreen onRetry={this.retry} />;
  }
}

function RecoveryScreen({ onRetry }: { onRetry: () => void }) {
  const { commonStyles, textStyleCommon } = useThemeStyles();
  return (
    <View style={[styles.root, commonStyles.base]}>
      <Text accessibilityRole="header" style={[textStyleCommon.titleText, styles.text]}>
        {RECOVERY_TITLE}
      </Text>
      <Text style={[textStyleCommon.standardText, styles.text]}>{RECOVERY_TEXT}</Text>
      <WXButton title="Try again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: margins.left * 2,
  },
  text: { textAlign: 'center', marginBottom: margins.bottom },
});
