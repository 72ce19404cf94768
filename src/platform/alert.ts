import { Alert } from 'react-native';

import type { AlertFunction } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The platform alert; it closes only through its buttons, not by tapping outside or the back key. */
export const alert: AlertFunction = (title, message, buttons) => {
  Alert.alert(title, message, buttons, { cancelable: false });
};
