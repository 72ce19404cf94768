/*
 * Ties one pick list to the search form: `member` decides the title, the code table, the form
 * value and the handlers.
 */
import type { CodeTables } from '@/domain/types';

import { PickList } from './PickList';
import { pickListSources, type PickLists, type PickMember } from './usePickLists';
import type { SearchForm } from './useSearchForm';

export type FormPickListProps = {
  member: PickMember;
  form: SearchForm;
  pickLists: PickLists;
  codeTables: CodeTables;
};

/** The pick list of one criterion of the search form. */
export function FormPickList({ member, form, pickLists, codeTables }: FormPickListProps) {
  // `open` is compared with one member, so lists of different members are not visible together.
  const source = pickListSources[member];
  return (
    <PickList
      title={source.title}
      options={codeTables[source.table]}
      value={form.values[member]}
      visible={pickLists.open === member}
      onSelect={pickLists.onSelect(member)}
      onCancel={pickLists.onCancel}
      onClear={form.handleTextReset(member)}
    />
  );
}
