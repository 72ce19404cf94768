import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
} from 'react-native';

import { domNodeOf } from '@/platform/domNode';
import { useReducedMotion } from '@/platform/useReducedMotion';

import type { SwipeableProps } from './Swipeable';

// The same props as on the phones; the type alone crosses over, so the gesture libraries stay out of the
// web bundle.
export type { SwipeableProps } from './Swipeable';

/** Horizontal travel before a drag takes the row from whatever it holds (a press, a scroll). */
const DRAG_SLOP = 10;
const SETTLE_MS = 200;

type RowCallbacks = Pick<
  SwipeableProps,
  'onRightActionRelease' | 'onSwipeStart' | 'onSwipeEnd' | 'rightThreshold' | 'enabled'
> & {
  /** The row snaps to its place instead of sliding there. */
  reducedMotion?: boolean;
};

/** What one row keeps between events: its offset, width and state, and the handlers made once for it. */
class SwipeRow {
  readonly translateX = new Animated.Value(0);
  private width = 0;
  private open = false;
  /** A drag ended on this row: the click the browser sends after it must not press anything. */
  private dragged = false;
  private callbacks: RowCallbacks = {};

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this.callbacks.enabled !== false &&
      Math.abs(gesture.dx) > DRAG_SLOP &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.dragged = true;
      this.callbacks.onSwipeStart?.();
    },
    onPanResponderMove: (_, gesture) => {
      const base = this.open ? -this.width : 0;
      this.translateX.setValue(Math.min(0, Math.max(-this.width, base + gesture.dx)));
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_, gesture) => {
      const { onRightActionRelease, onSwipeEnd, rightThreshold } = this.callbacks;
      const travel = (this.open ? -this.width : 0) + gesture.dx;
      onSwipeEnd?.();
      if (-travel > (rightThreshold ?? this.width / 2)) {
        const wasOpen = this.open;
        this.settle(-this.width);
        if (!wasOpen) onRightActionRelease?.();
      } else {
        this.settle(0);
      }
    },
    onPanResponderTerminate: () => {
      this.callbacks.onSwipeEnd?.();
      this.settle(0);
    },
  });

  update(callbacks: RowCallbacks) {
    this.callbacks = callbacks;
  }

  measure(width: number) {
    this.width = width;
  }

  settle(to: number) {
    this.open = to !== 0;
    if (this.callbacks.reducedMotion) {
      this.translateX.setValue(to);
      return;
    }
    Animated.timing(this.translateX, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
  }

  close() {
    this.settle(0);
  }

  openRight() {
    this.settle(-this.width);
  }

  reset() {
    this.open = false;
    this.translateX.setValue(0);
  }

  /** True once for the click that ends a drag. */
  takeDrag(): boolean {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }
}

/**
 * A row that reveals a right-hand action when dragged to the left, with the mouse or a finger. Let go
 * beyond half its width, it opens and reports the action; otherwise it springs back.
 */
export function Swipeable({
  rightContent,
  onRightActionRelease,
  onSwipeStart,
  onSwipeEnd,
  children,
  ref,
  enabled = true,
  rightThreshold,
  containerStyle,
  childrenContainerStyle,
  testID,
}: SwipeableProps) {
  const [row] = useState(() => new SwipeRow());
  const container = useRef<HostInstance>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    row.update({ onRightActionRelease, onSwipeStart, onSwipeEnd, rightThreshold, enabled, reducedMotion });
  });

  useImperativeHandle(ref, () => ({
    close: () => row.close(),
    reset: () => row.reset(),
    openRight: () => row.openRight(),
    // Rows here have no left-hand action.
    openLeft: () => row.close(),
  }));

  // The browser still sends a click where a drag ended; it must not press what lies under the pointer.
  useEffect(() => {
    const node = domNodeOf(container.current);
    if (!node) return undefined;
    const swallow = (event: MouseEvent) => {
      if (!row.takeDrag()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const forget = () => row.takeDrag();
    node.addEventListener('click', swallow, true);
    node.addEventListener('pointerdown', forget, true);
    return () => {
      node.removeEventListener('click', swallow, true);
      node.removeEventListener('pointerdown', forget, true);
    };
  }, [row]);

  const onLayout = (event: LayoutChangeEvent) => {
    row.measure(event.nativeEvent.layout.width);
  };

  return (
    <View ref={container} testID={testID} onLayout={onLayout} style={[styles.container, containerStyle]}>
      {rightContent === undefined ? null : <View style={styles.rightActions}>{rightContent}</View>}
      <Animated.View
        {...row.responder.panHandlers}
        style={[{ transform: [{ translateX: row.translateX }] }, childrenContainerStyle]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  rightActions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse', overflow: 'hidden' },
});
