import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { domNodeOf } from '@/platform/domNode';

import { ROW_LIST_ID } from './rowList';
import type { RowKeys } from './useRowKeys';

/** The focusable rows of the list, in document order (the systems list's rows are its switches). */
function rowsOf(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>('[role="switch"][tabindex="0"]'));
}

/**
 * Keys on the focused row inside `container`: Space switches it, Delete deletes it and moves the focus
 * to the row that takes its place (or the one above), so a keyboard user keeps their place.
 */
export function useRowKeys(container: RefObject<HostInstance | null>, keys: RowKeys): void {
  // The latest handlers, without subscribing again on every drawing.
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const box = domNodeOf(container.current);
      const focused = document.activeElement as HTMLElement | null;
      if (!box || !focused || !box.contains(focused) || focused.getAttribute('role') !== 'switch') return;
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        latest.current.onToggle();
      } else if (event.key === 'Delete' || event.key === 'Backspace') {
        event.preventDefault();
        // The rows of the list that holds this row (the row itself goes with the deletion).
        const list = box.closest<HTMLElement>(`#${ROW_LIST_ID}`) ?? box;
        const rows = rowsOf(list);
        const index = rows.indexOf(focused);
        latest.current.onDelete();
        // The list redraws without the row on the next frame; the focus stays inside it.
        requestAnimationFrame(() => {
          const left = rowsOf(list);
          (left[index] ?? left[index - 1])?.focus();
        });
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [container]);
}
