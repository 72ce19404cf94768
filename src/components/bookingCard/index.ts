export { BookingCard } from './BookingCard';
export type { BookingCardProps } from './BookingCard';
export { useCardIcons } from './cardIcons';
