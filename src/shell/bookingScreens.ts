/**
 * A booking's and a service line's tab containers with their tabs: always shown together, so they travel
 * as one chunk (and the tab view library with them, instead of in the start's shared chunk).
 */
export { BookingDetailsTabs } from './BookingDetailsTabs';
export { ServiceLineDetailsTabs } from './ServiceLineDetailsTabs';
