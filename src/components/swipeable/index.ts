export { Swipeable } from './Swipeable';
export type { SwipeableProps } from './Swipeable';
export type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { DeleteAction } from './DeleteAction';
export type { DeleteActionProps } from './DeleteAction';
