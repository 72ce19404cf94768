export { ModalFilterList } from './ModalFilterList';
export type { ModalFilterListProps } from './ModalFilterList';
export { MultiSelectList } from './MultiSelectList';
export type { MultiSelectListProps } from './MultiSelectList';
export type { FilterEntry } from './selection';
