export { SegmentedControl } from './SegmentedControl';
export type { SegmentedControlProps } from './segmentedTypes';
