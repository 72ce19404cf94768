/*
 * Checks that on phones `alert` passes its title, text and buttons on to the platform's alert,
 * while `AlertHost` renders nothing.
 */
import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { alert } from '../alert';
import { AlertHost } from '../AlertHost';

describe('alerts on the phones', () => {
  it('are the platform alert, closable only through its buttons; nothing of the app is drawn', async () => {
    const platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' as const }];

    alert('Confirm update', 'Changing your active Wanderix system will log you out.', buttons);

    // A button of style 'cancel' does not make the alert cancelable by itself; this call sets no
    // `cancelByDefault`.
    expect(platformAlert).toHaveBeenCalledWith(
      'Confirm update',
      'Changing your active Wanderix system will log you out.',
      buttons,
      { cancelable: false },
    );
    const { toJSON } = await render(<AlertHost />);
    expect(toJSON()).toBeNull();
  });
});
