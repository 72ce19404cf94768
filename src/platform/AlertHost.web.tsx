import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { LARGE_BOLD_TEXT, margins, themedStyles } from '@/theme';

import { alertQueue, type PendingAlert } from './alertQueue';
import type { AlertButton } from './alertTypes';
import { domNodeOf } from './domNode';
import { useModalAnimation } from './useModalAnimation';

// Escape and clicks beside the dialog must not close it: only its buttons do (Escape presses the cancel
// button of a dialog whose default it is).
const ignoreClose = () => undefined;

/** The button that holds the focus when the alert opens: its cancel button when that is its default. */
function initialButtonOf(alert: PendingAlert): AlertButton | undefined {
  const cancel = alert.options.cancelByDefault
    ? alert.buttons.find((button) => button.style === 'cancel')
    : undefined;
  return cancel ?? alert.buttons[0];
}

const MESSAGE_ID = 'wx-alert-message';

const insideDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;

/**
 * The control the user was on before the alerts came: the last focused element outside every dialog
 * (the loading overlay included), followed while the app runs.
 */
function useOpener() {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const follow = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && !insideDialog(event.target)) opener.current = event.target;
    };
    document.addEventListener('focusin', follow);
    return () => document.removeEventListener('focusin', follow);
  }, []);
  return opener;
}

/**
 * Shows the app's alerts on the web as a modal dialog, one after the other. When the last one closes,
 * the focus goes back to the control the user was on, if it is still there and no other dialog is open.
 */
export function AlertHost() {
  const pending = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot, alertQueue.snapshot);
  const current = pending[0];
  const colours = useColours();
  const opener = useOpener();
  const open = current !== undefined;
  const initialButton = useRef<HostInstance>(null);
  const currentId = current?.id;

  const backdrop = useRef<HostInstance>(null);
  const animationType = useModalAnimation(open, 'fade');

  useEffect(() => {
    if (currentId === undefined || typeof document === 'undefined') return undefined;
    const focusInitial = () => initialButton.current?.focus();
    // The layer of this dialog: the element the modal adds to the page.
    const layer = () => {
      let node = domNodeOf(backdrop.current);
      while (node?.parentElement && node.parentElement !== document.body) node = node.parentElement;
      return node;
    };
    // Focus that lands outside the dialog while it is open (a loading layer that closes gives it back to
    // the control below) comes back to the initial button, not to whichever control comes first.
    const keepInside = (event: FocusEvent) => {
      const own = layer();
      if (own && event.target instanceof Node && !own.contains(event.target)) focusInitial();
    };
    // After the modal's focus trap has taken the focus into the dialog.
    const frame = requestAnimationFrame(focusInitial);
    document.addEventListener('focus', keepInside, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focus', keepInside, true);
    };
  }, [currentId]);

  useEffect(() => {
    if (open || typeof document === 'undefined') return undefined;
    // After the dialog's own clean-up, which returns the focus to where it was when it opened.
    const frame = requestAnimationFrame(() => {
      const target = opener.current;
      if (!target || !document.contains(target) || document.querySelector('[aria-modal="true"]')) return;
      if (document.activeElement !== target) target.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [open, opener]);

  const first = current ? initialButtonOf(current) : undefined;
  const escapeButton = current?.options.cancelByDefault ? first : undefined;
  const pressEscapeButton = useMemo(
    () => (currentId !== undefined && escapeButton ? () => alertQueue.press(currentId, escapeButton) : null),
    [currentId, escapeButton],
  );

  useEffect(() => {
    if (!pressEscapeButton || typeof document === 'undefined') return undefined;
    // The modal layer reports Escape only once its fade-in has ended; a quick Escape counts as well.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') pressEscapeButton();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [pressEscapeButton]);

  if (!current) return null;
  const onRequestClose = pressEscapeButton ?? ignoreClose;

  return (
    // The modal layer is a dialog of its own on the web; it bears the alert's title too.
    <Modal
      transparent
      visible
      animationType={animationType}
      onRequestClose={onRequestClose}
      aria-label={current.title}
    >
      <View style={[styles.backdrop, colours.backdrop]} ref={backdrop}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          aria-describedby={current.message ? MESSAGE_ID : undefined}
          style={[styles.dialog, colours.dialog]}
        >
          <Text role="heading" style={[styles.title, colours.text]}>
            {current.title}
          </Text>
          {current.message ? (
            // A long message scrolls inside the dialog, which never grows taller than the window, so
            // the buttons stay in reach; it is a tab stop, so that keys can scroll it too.
            <ScrollView style={styles.messageBox} focusable>
              <Text nativeID={MESSAGE_ID} style={[styles.message, colours.text]}>
                {current.message}
              </Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={button === first ? initialButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.press(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, colours.buttonText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: margins.left,
  },
  dialog: {
    borderRadius: 8,
    padding: margins.left * 2,
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  messageBox: { flexGrow: 0, flexShrink: 1, marginTop: margins.top },
  message: { fontSize: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexShrink: 0,
    marginTop: margins.top * 2,
  },
  button: { paddingVertical: 8, paddingHorizontal: margins.left, marginLeft: 8, borderRadius: 4 },
  buttonPressed: { opacity: 0.6 },
  // Large text: the blue on white (3.15:1) is readable enough only from this size on.
  buttonText: { fontSize: LARGE_BOLD_TEXT, fontWeight: 'bold' },
});

const useColours = themedStyles((c) =>
  StyleSheet.create({
    backdrop: { backgroundColor: c.overlay },
    dialog: { backgroundColor: c.surface },
    text: { color: c.text },
    buttonText: { color: c.accentText },
  }),
);
