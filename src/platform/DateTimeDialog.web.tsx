import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useId, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LARGE_BOLD_TEXT, themedStyles } from '@/theme';

import type { DateTimeDialogProps } from './DateTimeDialog.types';
import { useModalAnimation } from './useModalAnimation';

dayjs.extend(customParseFormat);

const DAY_FORMAT = 'YYYY-MM-DD';
const TIME_FORMAT = 'HH:mm';

/**
 * The browser has no picker of its own to open from script, and neither picker package draws anything
 * there, so the dialog is ours: the browser's date or time input inside a modal. The input's text is a
 * local day ("YYYY-MM-DD") or time ("HH:mm"); `new Date("YYYY-MM-DD")` would read it as UTC midnight
 * and show the day before west of Greenwich.
 */
export function DateTimeDialog({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  label,
  shownAs,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  const animationType = useModalAnimation(visible, 'fade');
  // The modal is the dialog, named after the field it sets; Escape asks it to close, as Cancel does.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onCancel}
      aria-label={nameOf(mode, label)}
    >
      {visible ? (
        <DialogBody
          mode={mode}
          value={value}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          label={label}
          shownAs={shownAs}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ) : null}
    </Modal>
  );
}

type DialogBodyProps = Omit<DateTimeDialogProps, 'visible'>;

/** Mounted each time the dialog opens, so it always starts from the value it is given. */
function DialogBody({
  mode,
  value,
  minimumDate,
  maximumDate,
  label,
  shownAs,
  onConfirm,
  onCancel,
}: DialogBodyProps) {
  const format = mode === 'date' ? DAY_FORMAT : TIME_FORMAT;
  const [text, setText] = useState(() => dayjs(value).format(format));
  const min = mode === 'date' && minimumDate ? dayjs(minimumDate).format(DAY_FORMAT) : undefined;
  const max = mode === 'date' && maximumDate ? dayjs(maximumDate).format(DAY_FORMAT) : undefined;
  const picked = readInput(text, mode, value, min, max);
  const name = nameOf(mode, label);
  const shownId = useId();
  const colours = useColours();

  const confirm = () => {
    if (picked) onConfirm(picked);
  };

  return (
    <View style={[styles.backdrop, colours.backdrop]}>
      <View style={[styles.dialog, colours.dialog]}>
        <Text style={[styles.title, colours.text]} role="heading">
          {name}
        </Text>
        <input
          type={mode}
          value={text}
          min={min}
          max={max}
          step={mode === 'time' ? 60 : undefined}
          aria-label={name}
          aria-describedby={shownAs ? shownId : undefined}
          aria-invalid={picked === null}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
            // Enter in the field confirms, as in a form.
            if (event.key === 'Enter') {
              event.preventDefault();
              confirm();
            }
          }}
          style={colours.input}
        />
        {shownAs ? (
          // The input writes the day as the browser does; the app's fields write it in the system's
          // pattern, so the dialog says what the field will show.
          <Text nativeID={shownId} style={[styles.shown, colours.text]} aria-live="polite">
            {picked ? shownAs(picked) : ' '}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.caption, colours.caption]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Confirm"
            accessibilityState={{ disabled: picked === null }}
            disabled={picked === null}
            onPress={confirm}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={[styles.caption, picked === null ? colours.disabledCaption : colours.caption]}>
              Confirm
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function nameOf(mode: DateTimeDialogProps['mode'], label: string | undefined): string {
  return label || (mode === 'date' ? 'Date' : 'Time');
}

/**
 * The day or time typed, or null while it is incomplete or outside the bounds (the input lets a
 * keyboard user type any day). A time keeps the day of the starting value.
 */
function readInput(
  text: string,
  mode: DateTimeDialogProps['mode'],
  start: Date,
  min: string | undefined,
  max: string | undefined,
): Date | null {
  if (mode === 'date') {
    const day = dayjs(text, DAY_FORMAT, true);
    if (!day.isValid()) return null;
    if (min && day.isBefore(dayjs(min, DAY_FORMAT), 'day')) return null;
    if (max && day.isAfter(dayjs(max, DAY_FORMAT), 'day')) return null;
    return day.toDate();
  }
  const time = dayjs(text, TIME_FORMAT, true);
  if (!time.isValid()) return null;
  return dayjs(start).hour(time.hour()).minute(time.minute()).second(0).millisecond(0).toDate();
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    minWidth: 280,
    padding: 20,
    borderRadius: 6,
  },
  title: { fontSize: 18, fontWeight: 'bold' },
  shown: { fontSize: 18, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { padding: 10, marginLeft: 8 },
  pressed: { opacity: 0.6 },
  // The blue on white is readable only as large text: bold from 14 pt.
  caption: { fontSize: LARGE_BOLD_TEXT, fontWeight: 'bold' },
});

const useColours = themedStyles((c) => ({
  ...StyleSheet.create({
    backdrop: { backgroundColor: c.backdrop },
    dialog: { backgroundColor: c.surface },
    text: { color: c.text },
    caption: { color: c.accentText },
    disabledCaption: { color: c.subtext },
  }),
  // The browser's own input: its calendar and clock icons follow the scheme as well.
  input: {
    fontSize: 18,
    padding: 8,
    marginTop: 12,
    color: c.text,
    backgroundColor: c.surface,
    colorScheme: c.scheme,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: c.line,
    borderRadius: 4,
  } satisfies CSSProperties,
}));
