import { placeholder } from '../../app/PlaceholderScreen';

// Stands in until the screen is built.
export const BookingsOverview = placeholder('Search Result');
