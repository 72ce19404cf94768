import { placeholder } from '../../app/PlaceholderScreen';

// Stands in until the screen is built.
export const DetailScreen = placeholder('Details');
