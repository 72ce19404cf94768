import { fireEvent } from '@testing-library/react';

/**
 * react-native-web makes a modal the active dialog (role, Escape) once its fade-in ends, which jsdom
 * never plays: the end is sent to each element around every modal, and the one that fades takes it.
 */
export function endModalFadeIns(): void {
  for (const modal of Array.from(document.querySelectorAll('[aria-modal="true"]'))) {
    for (
      let around: Element | null = modal;
      around && around !== document.body;
      around = around.parentElement
    ) {
      fireEvent.animationEnd(around);
    }
  }
}
