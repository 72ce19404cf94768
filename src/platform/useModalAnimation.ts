import { useState } from 'react';

import { useReducedMotion } from './useReducedMotion';

export type ModalAnimation = 'fade' | 'slide' | 'none';

/**
 * How a modal layer comes and goes: its own animation, or none while the system asks for less motion.
 * The choice is made when the layer opens and kept until it opens again, so a change of the setting
 * while a layer fades out leaves that fade alone (the web's modal, switched to no animation half-way,
 * would stay on the page, invisible, and take every touch).
 */
export function useModalAnimation(
  visible: boolean,
  animation: Exclude<ModalAnimation, 'none'>,
): ModalAnimation {
  const wanted = useReducedMotion() ? 'none' : animation;
  const [opened, setOpened] = useState<ModalAnimation>(wanted);
  if (visible && opened !== wanted) setOpened(wanted);
  return visible ? wanted : opened;
}
