import { alertQueue } from './alertQueue';
import type { AlertFunction } from './alertTypes';

export type { AlertButton } from './alertTypes';

/** The browser has no platform alert: queue it for the in-app dialog that `AlertHost` shows. */
export const alert: AlertFunction = (title, message, buttons = []) => {
  alertQueue.push(title, message, buttons);
};
