import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

import { WXLoading } from '@/components/loading';

export type RestoredGateProps = {
  /** The restoration of the stored login and systems. */
  persistor: Persistor;
  children: ReactNode;
};

const isRestored = (persistor: Persistor) => persistor.getState().bootstrapped;

/**
 * The loading indicator until the stored login is back, then the children: drawn at once when it is back
 * before the gate is, otherwise as a transition, in steps that leave the page free to answer input
 * (redux-persist's own gate draws them in one piece).
 */
export function RestoredGate({ persistor, children }: RestoredGateProps) {
  const [restored, setRestored] = useState(() => isRestored(persistor));
  useEffect(() => {
    const update = () => {
      if (isRestored(persistor)) startTransition(() => setRestored(true));
    };
    update();
    return persistor.subscribe(update);
  }, [persistor]);
  return restored ? children : <WXLoading />;
}
