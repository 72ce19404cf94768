/*
 * Checks copying from both ends: BookingDetailItem with a mocked copyText, and useCopyText with a
 * mocked clipboard. The first group shows which gestures reach the callback and with what value.
 * The second mounts the hook in a small harness whose buttons call the real copyText, then watches
 * the clipboard mock, the vibration spy and the message. Fake timers are set up for the second
 * group only, where the flag depends on time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Pressable, Text, Vibration } from 'react-native';

import { BookingDetailItem, useCopyText, type CopyableText } from '..';
import { COPY_TOAST_MS } from '../useCopyText';

// Resolves by default because the hook chains catch on the returned promise; a mock that returned
// undefined would make copyText throw.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('BookingDetailItem', () => {
  test('a long press anywhere on the item, children included, hands its value to copyText', async () => {
    const copyText = jest.fn();
    await render(
      <BookingDetailItem label="Agent" text="Kiwi Holidays" copyText={copyText}>
        <Text>Contact Name</Text>
      </BookingDetailItem>,
    );
    const item = screen.getByRole('button', { name: 'Agent Kiwi Holidays' });
    await fireEvent.press(item);
    expect(copyText).not.toHaveBeenCalled();
    await fireEvent(item, 'longPress');
    // Fired on the child, the event climbs to the nearest ancestor that handles it, here the item,
    // so the second recorded call holds the item's value and not "Contact Name".
    await fireEvent(screen.getByText('Contact Name'), 'longPress');
    expect(copyText.mock.calls).toEqual([['Kiwi Holidays'], ['Kiwi Holidays']]);
  });

  test('an inner control keeps its own long press', async () => {
    const copyText = jest.fn();
    const onLinkLongPress = jest.fn();
    await render(
      <BookingDetailItem label="Agent" text="Kiwi Holidays" copyText={copyText}>
        <Pressable accessibilityRole="link" onPress={() => {}} onLongPress={onLinkLongPress}>
          <Text>Phone</Text>
        </Pressable>
      </BookingDetailItem>,
    );
    // The link has a long-press handler of its own, so the climb stops there and the item's
    // handler does not run.
    await fireEvent(screen.getByRole('link'), 'longPress');
    expect(onLinkLongPress).toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
  });

  test('the screen reader action copies too', async () => {
    const copyText = jest.fn();
    await render(<BookingDetailItem label="Nights" text={3} copyText={copyText} />);
    const item = screen.getByRole('button', { name: 'Nights 3' });
    expect(item.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Copy' }]);
    expect(item.props.accessibilityHint).toBe('Long press to copy');
    await fireEvent(item, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    // The number arrives unconverted; the hook turns it into text when it copies.
    expect(copyText).toHaveBeenCalledWith(3);
  });

  test.each<[string, string, CopyableText, boolean, string]>([
    ['an empty value', 'Booking Status', '', true, 'Booking Status'],
    ['no value', 'Travel Date', null, true, 'Travel Date'],
    ['copy switched off', 'Booking Status', 'CF', false, 'Booking Status CF'],
  ])('with %s the item offers no copy', async (_, label, text, enableCopy, name) => {
    const copyText = jest.fn();
    await render(<BookingDetailItem label={label} text={text} copyText={copyText} enableCopy={enableCopy} />);
    const item = screen.getByRole('button', { name });
    expect(item.props.accessibilityActions).toBeUndefined();
    expect(item.props.accessibilityHint).toBeUndefined();
    // For the empty and null rows only the missing offer is checked; useCopyText drops such values
    // itself if they reach it.
    if (!enableCopy) {
      await fireEvent(item, 'longPress');
      expect(copyText).not.toHaveBeenCalled();
    }
  });
});

describe('useCopyText', () => {
  // A hook runs only inside a component. One button per value lets a test start several copies
  // through the same hook instance, so they share one flag and one set of timers.
  function CopyHarness({ values }: { values: CopyableText[] }) {
    const { showToast, copyText } = useCopyText();
    return (
      <>
        {values.map((value, index) => (
          <Pressable key={index} accessibilityRole="button" onPress={() => copyText(value)}>
            <Text>{`copy ${index}`}</Text>
          </Pressable>
        ))}
        {showToast ? <Text>Text copied to clipboard</Text> : null}
      </>
    );
  }

  let vibrate: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the render and the press, so that the timer started by copyText is one the
    // tests can advance.
    jest.useFakeTimers();
    // Clears the recorded calls but keeps the resolving implementation, which a full reset would
    // remove.
    setStringAsync.mockClear();
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  });
  afterEach(() => {
    vibrate.mockRestore();
    jest.useRealTimers();
  });

  test('a value goes to the clipboard with a half-second vibration and a four-second flag', async () => {
    await render(<CopyHarness values={['Smith Family']} />);
    await fireEvent.press(screen.getByText('copy 0'));
    expect(setStringAsync).toHaveBeenCalledWith('Smith Family');
    expect(vibrate).toHaveBeenCalledWith(500);
    // At 4000 - 1 = 3999 ms the flag is still up; the single millisecond that follows ends the
    // timer and takes it down.
    await act(() => jest.advanceTimersByTime(COPY_TOAST_MS - 1));
    expect(screen.getByText('Text copied to clipboard')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Text copied to clipboard')).toBeNull();
  });

  test.each<[string, CopyableText]>([
    ['the empty text', ''],
    ['null', null],
    ['nothing', undefined],
  ])('%s copies nothing, vibrates not and shows nothing', async (_, value) => {
    await render(<CopyHarness values={[value]} />);
    await fireEvent.press(screen.getByText('copy 0'));
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.queryByText('Text copied to clipboard')).toBeNull();
  });

  test('a number is copied as its text', async () => {
    // Zero is falsy but not empty: String(0) is "0", so a plain truthiness check in hasCopyText
    // would fail this test.
    await render(<CopyHarness values={[0]} />);
    await fireEvent.press(screen.getByText('copy 0'));
    expect(setStringAsync).toHaveBeenCalledWith('0');
  });

  test('of two copies, the first timer to end clears the flag', async () => {
    await render(<CopyHarness values={['A', 'B']} />);
    await fireEvent.press(screen.getByText('copy 0'));
    await act(() => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByText('copy 1'));
    // The first copy's timer runs from 0 to 4000 and the second's from 1000 to 5000. After 1000 +
    // 3000 ms the first ends and clears the flag, with the second still 1000 ms from its end.
    await act(() => jest.advanceTimersByTime(COPY_TOAST_MS - 1000));
    expect(screen.queryByText('Text copied to clipboard')).toBeNull();
  });

  test('a clipboard that refuses still leaves the app running', async () => {
    setStringAsync.mockImplementationOnce(() => Promise.reject(new Error('denied')));
    await render(<CopyHarness values={['A']} />);
    await fireEvent.press(screen.getByText('copy 0'));
    // Lets the rejection reach the hook's catch before the check. The flag goes up before the
    // clipboard answers, so the message shows even after a refusal.
    await act(async () => {});
    expect(screen.getByText('Text copied to clipboard')).toBeOnTheScreen();
  });
});
