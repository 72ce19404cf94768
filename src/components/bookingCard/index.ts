export { BookingCard } from './BookingCard';
export type { BookingCardProps } from './BookingCard';
