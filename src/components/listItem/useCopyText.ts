import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { trace } from '@/trace';

/** A value a detail item can copy: server texts, and numbers such as a count of nights. */
export type CopyableText = string | number | null | undefined;

/** What the details tabs show after a copy. */
export const COPIED_MESSAGE = 'Text copied to clipboard';

/** How long the copied message shows after a copy. */
export const COPY_TOAST_MS = 4000;
const COPY_VIBRATION_MS = 500;

/** Whether a long press on this value copies anything: an empty or absent value copies nothing. */
export function hasCopyText(text: CopyableText): text is string | number {
  return text !== null && text !== undefined && String(text) !== '';
}

export type CopyText = {
  /** Set from a copy until the first of its toast timers ends. */
  showToast: boolean;
  copyText: (text: CopyableText) => void;
};

/**
 * Copy on long press for a details tab: puts the value on the clipboard, vibrates for half a second and
 * raises `showToast` for four seconds. Each copy starts its own timer and the first to end clears the
 * flag; timers still running when the tab goes away are dropped.
 */
export function useCopyText(): CopyText {
  const [showToast, setShowToast] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  const copyText = useCallback((text: CopyableText) => {
    if (!hasCopyText(text)) return;
    setShowToast(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShowToast(false);
    }, COPY_TOAST_MS);
    timers.current.add(timer);
    Clipboard.setStringAsync(String(text)).catch((error: unknown) => {
      trace.warn(`copy to clipboard failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    Vibration.vibrate(COPY_VIBRATION_MS);
  }, []);

  return { showToast, copyText };
}
