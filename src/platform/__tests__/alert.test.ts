/*
 * Checks which options `alert` gives the platform's alert, with and without `cancelByDefault`. One
 * spy serves both tests, so its calls are cleared after each.
 */
import { Alert } from 'react-native';

import { alert } from '../alert';

describe('the platform alert', () => {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => alertSpy.mockClear());
  afterAll(() => alertSpy.mockRestore());

  test('closes only through its buttons', () => {
    alert('Login failed', 'Wrong', [{ text: 'OK' }]);

    expect(alertSpy).toHaveBeenCalledWith('Login failed', 'Wrong', [{ text: 'OK' }], {
      cancelable: false,
      onDismiss: undefined,
    });
  });

  test('with Cancel as its default, the back key presses Cancel and nothing else', () => {
    const pressed: string[] = [];
    alert(
      'Set new Wanderix system',
      'Server: a',
      [
        { text: 'OK', onPress: () => pressed.push('OK') },
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
      ],
      { cancelByDefault: true },
    );

    // The fourth argument holds the options. Calling `onDismiss` by hand stands for the back key,
    // and must run Cancel's handler but not OK's.
    const options = alertSpy.mock.lastCall?.[3];
    expect(options?.cancelable).toBe(true);
    options?.onDismiss?.();
    expect(pressed).toEqual(['Cancel']);
  });
});
