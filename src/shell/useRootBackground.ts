import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';

import { useTheme } from '@/theme';

/**
 * The phone's own view behind the app (seen while a screen slides in or the keyboard moves) takes the
 * ground of the scheme in use, so a dark app never flashes white.
 */
export function useRootBackground(): void {
  const { background } = useTheme();
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);
}
