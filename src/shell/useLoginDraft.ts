import { useCallback, useMemo, useState } from 'react';

import type { LoginDraft } from '@/screens/LoginScreen/LoginScreen';
import { useAppSelector } from '@/store/hooks';
import { selectActiveEndpoint } from '@/store/selectors';

/**
 * Holds the login form's input above the login screen, so that the form keeps it when the screen is
 * drawn anew in the navigator. In memory only. A password is typed for one system: when the active
 * system changes (another one, or its URL), the password is emptied, so that it never goes to the next.
 */
export function useLoginDraft(): LoginDraft & { clear: () => void } {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const active = useAppSelector(selectActiveEndpoint);
  const system = active ? `${active.name}\n${active.url}` : '';
  const [typedFor, setTypedFor] = useState(system);
  if (typedFor !== system) {
    setTypedFor(system);
    setPassword('');
  }
  const clear = useCallback(() => {
    setUsername('');
    setPassword('');
  }, []);
  return useMemo(
    () => ({ username, setUsername, password, setPassword, clear }),
    [username, password, clear],
  );
}
