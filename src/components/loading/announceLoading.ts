import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** What screen readers say (and the web names the spinner) while the app waits. */
export const LOADING_LABEL = 'Loading';

/**
 * Says "Loading" on phones each time `shown` turns true. The web needs no announcement: its spinner is a
 * progress bar named "Loading" in a dialog or screen that takes the focus.
 */
export function useLoadingAnnouncement(shown: boolean): void {
  useEffect(() => {
    if (shown && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(LOADING_LABEL);
  }, [shown]);
}
