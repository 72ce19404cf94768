import { placeholder } from './PlaceholderScreen';

/** The screens behind the routes; each is replaced by the real screen as it is built. */
export { LoginScreen } from '../screens/LoginScreen/LoginScreen';
export { SystemsScreen } from '../screens/SystemsScreen/SystemsScreen';
export { AddSystem } from '../screens/AddSystem/AddSystem';
export { HomeScreen } from '../screens/HomeScreen/HomeScreen';
export const SearchScreen = placeholder('Booking Search');
export const BookingsOverview = placeholder('Search Result');
export const DetailScreen = placeholder('Details');
export const ItineraryScreen = placeholder('Itinerary');
export const PaxScreen = placeholder('Pax');
export const NotesScreen = placeholder('Notes');
export const ServiceDetailScreen = placeholder('Details');
