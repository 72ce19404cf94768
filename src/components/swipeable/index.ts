export { Swipeable } from './Swipeable';
export type { SwipeableProps } from './Swipeable';
export type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
