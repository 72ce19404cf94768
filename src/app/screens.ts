/** The screens behind the routes. */
export { LoginScreen } from '../screens/LoginScreen/LoginScreen';
export { SystemsScreen } from '../screens/SystemsScreen/SystemsScreen';
export { AddSystem } from '../screens/AddSystem/AddSystem';
export { HomeScreen } from '../screens/HomeScreen/HomeScreen';
export { SearchScreen } from '../screens/SearchScreen/SearchScreen';
export { BookingsOverview } from '../screens/BookingsOverview/BookingsOverview';
export { DetailScreen } from '../screens/DetailScreen/DetailScreen';
export { ItineraryScreen } from '../screens/ItineraryScreen/ItineraryScreen';
export { PaxScreen } from '../screens/PaxScreen/PaxScreen';
export { NotesScreen } from '../screens/NotesScreen/NotesScreen';
export { ServiceDetailScreen } from '../screens/ServiceDetailScreen/ServiceDetailScreen';
