/*
 * Renders the floating field under a small stateful owner and reads the label's flattened style to
 * see where it stands. Fake timers step the 200 ms move by hand, so a test can look at the start,
 * the middle and the end of it. The window's font scale and the reduced-motion setting are mocked,
 * since both change the label's places or timing. Typing goes through the owner's state and back
 * into the field as its value, which is what keeps the label up after blur or lets it fall.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { FloatingTextInput, type FloatingTextInputProps } from '..';

// Motion is on by default here, so the label's moves take time; one test turns it off through the
// handle below.
jest.mock('@/platform/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));
const reducedMotion = jest.mocked(
  jest.requireMock<typeof import('@/platform/useReducedMotion')>('@/platform/useReducedMotion')
    .useReducedMotion,
);

/**
 * The two ends of the label's interpolation at a font scale of 1. Colours are in rgba form because
 * that is what an animated colour interpolation yields, even where the theme gives hex.
 */
const RESTING = { top: 28, fontSize: 18, color: 'rgba(53, 59, 84, 1)' };
const RAISED = { top: 0, fontSize: 14, color: 'rgba(42, 47, 67, 1)' };

/**
 * The label over an input is hidden from screen readers, so the query must include hidden elements
 * to find it.
 */
const labelStyle = (label: string) => {
  const { top, fontSize, color } = StyleSheet.flatten(
    screen.getByText(label, { includeHiddenElements: true }).props.style,
  );
  return { top, fontSize, color };
};
/**
 * Wrapped in act so that state updates caused by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type FieldProps = Omit<FloatingTextInputProps, 'style' | 'onChangeText'>;

/** An owner that applies what the user types, like the screens do. */
function Owner({ initial = '', ...props }: FieldProps & { initial?: string }) {
  // This state closes the loop: typed text comes back as the value, and a reset sets it to "". The
  // second field mirrors whether there is a value, which shows the label following a value without
  // any focus.
  const [value, setValue] = useState(initial);
  return (
    <View>
      <FloatingTextInput
        {...props}
        style={{ fontSize: 18 }}
        value={value}
        onChangeText={setValue}
        onReset={() => setValue('')}
      />
      <FloatingTextInput label="Other" enableFloat style={{}} editable={false} value={value ? 'x' : ''} />
    </View>
  );
}

/** The window with the system's text at the given size (the test preset's own is at 200 %). */
const textAt = (fontScale: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...windowSize, fontScale });
/**
 * Read once as the module loads, before a test replaces Dimensions.get; textAt runs later, so it
 * can spread the real window.
 */
const windowSize = Dimensions.get('window');

describe('FloatingTextInput', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // At a scale of 1 the resting label stands at 28; under the preset's 200 % it would be at 56
    // and miss RESTING.
    textAt(1);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real Dimensions.get back, so a font scale set in one test does not reach the next.
    jest.restoreAllMocks();
  });

  test.each([
    ['empty, floating', { enableFloat: true }, RESTING],
    ['filled, floating', { enableFloat: true, initial: 'Smith' }, RAISED],
    ['empty, not floating', {}, RAISED],
  ])('a field created %s starts with its label in place', async (_, props, place) => {
    // The place is checked both at once and after 300 ms, longer than a move takes, so a label
    // that animated in on mount would fail the first check.
    await render(<Owner label="Booking Name" {...props} />);
    expect(labelStyle('Booking Name')).toEqual(place);
    await advance(300);
    expect(labelStyle('Booking Name')).toEqual(place);
  });

  test('focus raises the label over 200 ms; it stays up while typing and deleting, and blur of the empty field lowers it', async () => {
    await render(<Owner label="Booking Name" enableFloat />);
    const input = screen.getByLabelText('Booking Name');
    await fireEvent(input, 'focus');
    // Half of the 200 ms: the label must be strictly between its ends, without pinning the easing
    // curve.
    await advance(100);
    expect(labelStyle('Booking Name').top).toBeGreaterThan(0);
    expect(labelStyle('Booking Name').top).toBeLessThan(28);
    await advance(100);
    expect(labelStyle('Booking Name')).toEqual(RAISED);

    await fireEvent.changeText(input, 'S');
    // The value is empty again here, so focus alone keeps the label up.
    await fireEvent.changeText(input, '');
    await advance(300);
    expect(labelStyle('Booking Name')).toEqual(RAISED);

    await fireEvent(input, 'blur');
    await advance(200);
    expect(labelStyle('Booking Name')).toEqual(RESTING);
  });

  test('with less motion asked for, the label takes its place at once', async () => {
    reducedMotion.mockReturnValue(true);
    await render(<Owner label="Booking Name" enableFloat />);
    const input = screen.getByLabelText('Booking Name');
    await fireEvent(input, 'focus');
    // No time is advanced, so a label that still animated would be found at its old place.
    expect(labelStyle('Booking Name')).toEqual(RAISED);
    await fireEvent(input, 'blur');
    expect(labelStyle('Booking Name')).toEqual(RESTING);
    reducedMotion.mockReturnValue(false);
  });

  test('in large text the label keeps clear of the value: its room above and its resting place grow', async () => {
    textAt(2);
    await render(<Owner label="Booking Name" enableFloat />);
    // At a scale of 2 the resting place is 28 * 2 = 56 and the room above the input 18 * 2 = 36.
    expect(labelStyle('Booking Name')).toMatchObject({ top: 56 });
    const outer = screen.getByText('Booking Name', { includeHiddenElements: true }).parent!;
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ paddingTop: 36 });
  });

  test('blur of a filled field keeps the label raised', async () => {
    await render(<Owner label="Agent Reference" enableFloat />);
    const input = screen.getByLabelText('Agent Reference');
    await fireEvent(input, 'focus');
    // The text must arrive before the blur: once focus is gone, the filled value is the one reason
    // left to stay raised.
    await fireEvent.changeText(input, 'REF');
    await fireEvent(input, 'blur');
    await advance(300);
    expect(labelStyle('Agent Reference')).toEqual(RAISED);
  });

  test('an owner that empties the value lowers the label of an unfocused field, and the read-only one follows its value', async () => {
    await render(<Owner label="Name" enableFloat resettable initial="Demo" />);
    // "Other" is read-only and never focused; it is raised because the owner hands it "x" while
    // its own value is "Demo".
    expect(labelStyle('Other')).toEqual(RAISED);
    await userEvent.press(screen.getByRole('button', { name: 'Reset Name' }));
    await advance(200);
    expect(labelStyle('Name')).toEqual(RESTING);
    expect(labelStyle('Other')).toEqual(RESTING);
  });

  test('the reset icon shows only while a resettable field has a value', async () => {
    await render(<Owner label="URL" enableFloat resettable />);
    expect(screen.queryByRole('button', { name: 'Reset URL' })).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('URL'), 'h');
    expect(screen.getByRole('button', { name: 'Reset URL' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Reset URL' }));
    expect(screen.queryByRole('button', { name: 'Reset URL' })).toBeNull();
    // The reset reached the owner's state and came back down as an empty value.
    expect(screen.getByLabelText('URL').props.value).toBe('');
  });

  test('passes the other properties through to the input and keeps its own back', async () => {
    const onFocus = jest.fn();
    await render(
      <FloatingTextInput
        label="Booking Reference"
        enableFloat
        resettable
        value=""
        style={{ fontSize: 18 }}
        maxLength={10}
        onFocus={onFocus}
      />,
    );
    // The label doubles as the input's accessibility label, which is how the input is found.
    const input = screen.getByLabelText('Booking Reference');
    expect(input.props).toMatchObject({
      maxLength: 10,
      clearButtonMode: 'always',
      underlineColorAndroid: 'transparent',
    });
    expect(input.props).not.toHaveProperty('label');
    expect(input.props).not.toHaveProperty('resettable');
    await fireEvent(input, 'focus');
    expect(onFocus).not.toHaveBeenCalled(); // replaced by the field's own handler
  });

  test('read-only: shows the value as text, with no input', async () => {
    await render(
      <FloatingTextInput label="Location" enableFloat editable={false} value="Auckland" style={{}} />,
    );
    expect(screen.getByText('Auckland')).toBeOnTheScreen();
    // Without an input nothing carries the label as an accessibility label, so this query finds no
    // element.
    expect(screen.queryByLabelText('Location')).toBeNull();
  });
});
