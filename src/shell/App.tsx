import { startTransition, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { persistor } from '@/store/appStore';
import { WXLoading } from '@/components/loading';

import type { AppTree as AppTreeType } from './AppTree';

/**
 * The root: the store for every screen, held back behind the loading indicator until the login is
 * restored. The indicator is drawn first, alone; the rest of the app (whose modules run when they are
 * first drawn) follows as a transition, in steps that leave the page free, while the stored login is read.
 */
export default function App() {
  const [started, setStarted] = useState(false);
  useEffect(() => startTransition(() => setStarted(true)), []);

  useEffect(() => {
    // A phone may end the app while it is in the background: write what is pending first.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') void persistor.flush();
    });
    return () => subscription.remove();
  }, []);

  if (!started) return <WXLoading />;
  // Required here, not imported: its modules (the navigator's, the login screen's) run in the transition.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppTree } = require('./AppTree') as { AppTree: typeof AppTreeType };
  return <AppTree />;
}
