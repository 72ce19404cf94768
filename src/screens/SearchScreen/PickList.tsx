import { memo, useCallback } from 'react';

import { ModalFilterList } from '@/components/filterList';
import type { ChosenEntry, CodeEntry, Maybe } from '@/domain/types';

export type PickListProps = {
  title: string;
  options: Maybe<readonly CodeEntry[]>;
  /** The entry the form holds; {} for none. */
  value: ChosenEntry;
  visible: boolean;
  onSelect: (entry: CodeEntry) => void;
  onCancel: () => void;
  /** Empties the choice; the list stays open. */
  onClear: () => void;
};

/** A criterion's pick list with its Cancel and Clear buttons. */
export const PickList = memo(function PickList({
  title,
  options,
  value,
  visible,
  onSelect,
  onCancel,
  onClear,
}: PickListProps) {
  const select = useCallback((entry: CodeEntry) => onSelect(entry), [onSelect]);
  return (
    <ModalFilterList
      visible={visible}
      title={title}
      options={options}
      selectedOption={value.code ?? null}
      onSelect={select}
      onCancel={onCancel}
      onClear={onClear}
      renderCancelButton
      renderClearButton
    />
  );
});
