/**
 * A booking's and a service line's tab containers with their tabs: always shown together, so they travel
 * as one chunk (and the tab view library with them, instead of in the start's shared chunk).
 */
export { BookingDetailsTabs } from './BookingDetailsTabs';
export { ServiceLineDetailsTabs } from './ServiceLineDetailsTabs';
export { DetailScreen } from '../screens/DetailScreen/DetailScreen';
export { ItineraryScreen } from '../screens/ItineraryScreen/ItineraryScreen';
export { PaxScreen } from '../screens/PaxScreen/PaxScreen';
export { NotesScreen } from '../screens/NotesScreen/NotesScreen';
export { ServiceDetailScreen } from '../screens/ServiceDetailScreen/ServiceDetailScreen';
