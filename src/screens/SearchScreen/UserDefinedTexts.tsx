/*
 * Turns the system's settings into input rows for the user-defined texts, each a date picker or a
 * text field according to its type setting. The number of a text links its type setting to its
 * form member, and every edit or reset goes to the form under that member.
 */
import { View } from 'react-native';

import { CollapsibleWithTopPanel } from '@/components/panel';
import { WxDatePicker } from '@/components/picker';
import { getUserDefinedTexts } from '@/domain/booking';
import { getCodeTableDescription } from '@/domain/format';
import type { CodeTables, SearchFormMember } from '@/domain/types';

import { searchStyles, useFieldText } from './searchStyles';
import { TextField } from './TextField';
import type { SearchForm } from './useSearchForm';

/**
 * Picks the form members whose name is `usertext` followed by a number, so the handlers below
 * accept no other criterion.
 */
type UserTextMember = Extract<SearchFormMember, `usertext${number}`>;

export type UserDefinedTextsProps = {
  form: SearchForm;
  codeTables: CodeTables;
  dateFormat: string | undefined;
};

/** "Booking Remarks": one row per user-defined text the system switches on; nothing when none. */
export function UserDefinedTexts({ form, codeTables, dateFormat }: UserDefinedTextsProps) {
  const fieldText = useFieldText();
  const settings = codeTables.iniSettings;
  // The switched-on texts in the order of the settings, labelled as the booking's details label them.
  const entries = getUserDefinedTexts(settings, null, dateFormat);
  // Leaving here also drops the panel, so no empty "Booking Remarks" title is shown.
  if (entries.length === 0) return null;
  return (
    <CollapsibleWithTopPanel label="Booking Remarks">
      {entries.map((entry) => {
        // For `n` = 2 this reads USERTEXTTYPE2, and the row edits the form's `usertext2`.
        const type = getCodeTableDescription(settings, `USERTEXTTYPE${entry.n}`);
        // The cast is needed because the compiler cannot tell which numbers the settings will
        // bring.
        const member = `usertext${entry.n}` as UserTextMember;
        const value = form.values[member];
        // The type is matched exactly: 'Date' and 'Text' get a field, and for anything else the
        // row stays empty. The text field shows an empty string while the member holds no string.
        return (
          <View key={member} style={searchStyles.userTextRow}>
            {type === 'Date' ? (
              <WxDatePicker
                label={entry.label}
                dateValue={value}
                dateFormat={dateFormat}
                textStyle={fieldText}
                resettable
                onReset={form.handleTextReset(member)}
                onDateChange={form.handleTextChange(member)}
              />
            ) : type === 'Text' ? (
              <TextField
                label={entry.label}
                value={typeof value === 'string' ? value : ''}
                resettable
                onChange={form.handleTextChange(member)}
                onReset={form.handleTextReset(member)}
              />
            ) : null}
          </View>
        );
      })}
    </CollapsibleWithTopPanel>
  );
}
