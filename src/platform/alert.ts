import { Alert } from 'react-native';

import type { AlertFunction } from './alertTypes';

/**
 * The platform alert; it closes only through its buttons, not by tapping outside or the back key, except
 * that a dialog whose default is its cancel button lets the back key press that button.
 */
export const alert: AlertFunction = (title, message, buttons, options = {}) => {
  const cancel = options.cancelByDefault ? buttons?.find((button) => button.style === 'cancel') : undefined;
  Alert.alert(title, message, buttons, {
    cancelable: cancel !== undefined,
    onDismiss: cancel?.onPress,
  });
};
