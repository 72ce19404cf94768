import type { ReactNode, Ref } from 'react';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
  type SwipeableProps as RowProps,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export type SwipeableProps = Omit<
  RowProps,
  | 'renderRightActions'
  | 'renderLeftActions'
  | 'onSwipeableOpenStartDrag'
  | 'onSwipeableCloseStartDrag'
  | 'onSwipeableWillOpen'
  | 'onSwipeableWillClose'
  | 'ref'
> & {
  /** Revealed at the right while the row is dragged to the left. */
  rightContent?: ReactNode;
  /** The row was let go far enough to the left to open its right-hand action. */
  onRightActionRelease?: () => void;
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  children?: ReactNode;
  ref?: Ref<SwipeableMethods>;
};

/** A row that reveals a right-hand action when dragged to the left. */
export function Swipeable({
  rightContent,
  onRightActionRelease,
  onSwipeStart,
  onSwipeEnd,
  children,
  ref,
  ...rest
}: SwipeableProps) {
  return (
    <ReanimatedSwipeable
      {...rest}
      ref={ref}
      renderRightActions={rightContent === undefined ? undefined : () => rightContent}
      onSwipeableOpenStartDrag={onSwipeStart}
      onSwipeableCloseStartDrag={onSwipeStart}
      onSwipeableWillOpen={(direction) => {
        onSwipeEnd?.();
        // LEFT: the row moved to the left, so the right-hand action is the one opening.
        if (direction === SwipeDirection.LEFT) onRightActionRelease?.();
      }}
      onSwipeableWillClose={() => onSwipeEnd?.()}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
