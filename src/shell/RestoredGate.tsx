import { Activity, useDeferredValue, type ReactNode } from 'react';

import { WXLoading } from '../components/loading';

export type RestoredGateProps = {
  /** Whether the stored login and systems are back. */
  restored: boolean;
  children: ReactNode;
};

/**
 * The loading indicator until the stored login is back, then the children. While the record is read
 * (storage that answers only when the page has time), the children are already drawn, hidden and in
 * small steps, so that showing them costs little; their effects (the navigator's start steps) run only
 * once they show, with the restored state.
 */
export function RestoredGate({ restored, children }: RestoredGateProps) {
  // Showing them is a transition too: drawn in steps that leave the page free to answer input.
  const shown = useDeferredValue(restored);
  return (
    <>
      <Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>
      {shown ? null : <WXLoading />}
    </>
  );
}
