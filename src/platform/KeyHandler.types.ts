import type { ReactNode } from 'react';

/** A key that went down on an element inside the handler. */
export type KeyPress = {
  key: string;
  /** The role of the element the key went down on ("" when it has none). */
  role: string;
  /** Presses that element as a click would. */
  click: () => void;
  /** The elements of `role` inside the handler, in order: where that element is among them (-1 when it
   * is not one of them), how many there are, and a way to move the focus to one of them. */
  among: (role: string) => { position: number; count: number; focus: (index: number) => void };
};

export type KeyHandlerProps = {
  /** Decides what a key does; true when it took the key, which cancels what the browser would do with it. */
  onKey: (press: KeyPress) => boolean;
  /** Sees the key before the elements inside do, which may keep it to themselves. */
  capture?: boolean;
  children: ReactNode;
};
