import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_WHITE, OVERLAY_BACKGROUND, TEXT_COLOR, WX_BLUE, margins } from '../components/theme';
import { alertQueue } from './alertQueue';

// Escape and clicks beside the dialog must not close it: only its buttons do.
const ignoreClose = () => undefined;

/** Shows the app's alerts on the web as a modal dialog, one after the other. */
export function AlertHost() {
  const pending = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot, alertQueue.snapshot);
  const current = pending[0];
  if (!current) return null;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.backdrop}>
        <View accessible role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => alertQueue.press(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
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
    backgroundColor: OVERLAY_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    padding: margins.left,
  },
  dialog: {
    backgroundColor: DEFAULT_WHITE,
    borderRadius: 8,
    padding: margins.left * 2,
    width: '100%',
    maxWidth: 360,
  },
  title: { color: TEXT_COLOR, fontSize: 18, fontWeight: 'bold' },
  message: { color: TEXT_COLOR, fontSize: 16, marginTop: margins.top },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: margins.top * 2 },
  button: { paddingVertical: 8, paddingHorizontal: margins.left, marginLeft: 8, borderRadius: 4 },
  buttonPressed: { opacity: 0.6 },
  buttonText: { color: WX_BLUE, fontSize: 16, fontWeight: 'bold' },
});
