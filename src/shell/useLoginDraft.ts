import { useCallback, useMemo, useState } from 'react';

import type { LoginDraft } from '@/screens/LoginScreen/LoginScreen';

/**
 * Holds the login form's input above the login screen, so that the form keeps it when the screen is
 * drawn anew in the navigator. In memory only.
 */
export function useLoginDraft(): LoginDraft & { clear: () => void } {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const clear = useCallback(() => {
    setUsername('');
    setPassword('');
  }, []);
  return useMemo(
    () => ({ username, setUsername, password, setPassword, clear }),
    [username, password, clear],
  );
}
