import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/** What screen readers say (and what names the spinner) while the app waits. */
export const LOADING_LABEL = 'Loading';

/** Extra properties of the overlay's modal layer: phones read the spinner's own label. */
export const loadingLayerProps = {};

/** Says "Loading" each time `shown` turns true (the web side, announceLoading.web.ts, needs not). */
export function useLoadingAnnouncement(shown: boolean): void {
  useEffect(() => {
    if (shown) AccessibilityInfo.announceForAccessibility(LOADING_LABEL);
  }, [shown]);
}
