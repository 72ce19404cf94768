export { ModalFilterList } from './ModalFilterList';
export type { ModalFilterListProps } from './ModalFilterList';
export type { FilterEntry } from './selection';
