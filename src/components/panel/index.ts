export { BookingCollapsible } from './BookingCollapsible';
export type { BookingCollapsibleProps } from './BookingCollapsible';
export { BookingPanelTop } from './BookingPanelTop';
export type { BookingPanelStyle, BookingPanelTopProps } from './BookingPanelTop';
export { CollapsibleWithTopPanel } from './CollapsibleWithTopPanel';
export type { CollapsibleWithTopPanelProps } from './CollapsibleWithTopPanel';
export { PanelTop } from './PanelTop';
export type { PanelTopProps } from './PanelTop';
