import { useCallback, useMemo, useState } from 'react';

import type { CodeEntry, CodeTableName } from '@/domain/types';

import type { SearchForm } from './useSearchForm';

/** The criteria that are chosen from a pick list. */
export type PickMember =
  'bookingAgent' | 'consultant' | 'serviceLocation' | 'serviceType' | 'serviceSupplier';

/** Each pick list's code table and title. */
export const pickListSources: Readonly<Record<PickMember, { table: CodeTableName; title: string }>> = {
  bookingAgent: { table: 'agent', title: 'Select agent' },
  consultant: { table: 'consultants', title: 'Select consultant' },
  serviceLocation: { table: 'locations', title: 'Select location' },
  serviceType: { table: 'services', title: 'Select service' },
  serviceSupplier: { table: 'supplier', title: 'Select supplier' },
};

export type PickLists = {
  /** The pick list that is open, if any. */
  open: PickMember | null;
  setVisible: (member: PickMember) => () => void;
  onSelect: (member: PickMember) => (entry: CodeEntry) => void;
  onCancel: () => void;
};

/** Which pick list of the form is open; choosing an entry stores it whole and closes the list. */
export function usePickLists(form: SearchForm): PickLists {
  const [open, setOpen] = useState<PickMember | null>(null);
  const { handleTextChange } = form;
  const setVisible = useCallback((member: PickMember) => () => setOpen(member), []);
  const onSelect = useCallback(
    (member: PickMember) => (entry: CodeEntry) => {
      handleTextChange(member)({ ...entry });
      setOpen(null);
    },
    [handleTextChange],
  );
  const onCancel = useCallback(() => setOpen(null), []);
  return useMemo(() => ({ open, setVisible, onSelect, onCancel }), [open, setVisible, onSelect, onCancel]);
}
