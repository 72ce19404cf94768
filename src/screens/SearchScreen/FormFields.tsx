import { MultiSelectList } from '@/components/filterList';
import { CollapsibleWithTopPanel } from '@/components/panel';
import type { CodeEntry, Maybe, SearchFormValues } from '@/domain/types';

import { TextField } from './TextField';
import type { SearchForm } from './useSearchForm';

type MembersOf<T> = {
  [M in keyof SearchFormValues]: SearchFormValues[M] extends T ? M : never;
}[keyof SearchFormValues];

/** The form's plain text criteria. */
export type TextMember = MembersOf<string>;
/** The form's lists of codes. */
export type ListMember = MembersOf<string[]>;

export type FormTextFieldProps = {
  form: SearchForm;
  member: TextMember;
  label: string;
  maxLength?: number;
};

/** A text criterion of the form, at most 60 characters unless told otherwise. */
export function FormTextField({ form, member, label, maxLength }: FormTextFieldProps) {
  return (
    <TextField
      label={label}
      value={form.values[member]}
      maxLength={maxLength}
      onChange={form.handleTextChange(member)}
      onReset={form.handleTextReset(member)}
    />
  );
}

export type CodeListPanelProps = {
  form: SearchForm;
  member: ListMember;
  label: string;
  data: Maybe<readonly CodeEntry[]>;
};

/** A list of codes of the form, ticked in a panel under its title; none ticked stands for all. */
export function CodeListPanel({ form, member, label, data }: CodeListPanelProps) {
  return (
    <CollapsibleWithTopPanel label={label}>
      <MultiSelectList
        data={data}
        initData={form.values[member]}
        onSelect={form.updateSelectedList(member)}
      />
    </CollapsibleWithTopPanel>
  );
}
