import { alertQueue } from './alertQueue';
import type { AlertFunction } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** The browser has no platform alert: queue it for the in-app dialog that `AlertHost` shows. */
export const alert: AlertFunction = (title, message, buttons = [], options = {}) => {
  alertQueue.push(title, message, buttons, options);
};
