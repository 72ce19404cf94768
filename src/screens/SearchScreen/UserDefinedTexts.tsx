import { View } from 'react-native';

import { CollapsibleWithTopPanel } from '../../components/panel';
import { WxDatePicker } from '../../components/picker';
import { USERDEFINEDTEXT } from '../../domain/constants';
import { getCodeTableDescription } from '../../domain/format';
import type { CodeEntry, CodeTables, SearchFormMember } from '../../domain/types';
import { fieldText, searchStyles } from './searchStyles';
import { TextField } from './TextField';
import type { SearchForm } from './useSearchForm';

type UserTextMember = Extract<SearchFormMember, `usertext${number}`>;

const userTexts = Object.values(USERDEFINEDTEXT);

/** The switched-on user-defined texts, in the order of the settings. */
function switchedOnTexts(settings: readonly CodeEntry[] | null | undefined): CodeEntry[] {
  return (settings ?? []).filter((setting) => userTexts.some((text) => text.name === setting?.code));
}

export type UserDefinedTextsProps = {
  form: SearchForm;
  codeTables: CodeTables;
  dateFormat: string | undefined;
};

/** "Booking Remarks": one row per user-defined text the system switches on; nothing when none. */
export function UserDefinedTexts({ form, codeTables, dateFormat }: UserDefinedTextsProps) {
  const settings = codeTables.iniSettings;
  const entries = switchedOnTexts(settings);
  if (entries.length === 0) return null;
  return (
    <CollapsibleWithTopPanel label="Booking Remarks">
      {entries.map((entry) => {
        const text = userTexts.find((candidate) => candidate.name === entry.code);
        const type = text ? getCodeTableDescription(settings, text.type) : null;
        const member = entry.code.toLowerCase() as UserTextMember;
        const value = form.values[member];
        return (
          <View key={entry.code} style={searchStyles.userTextRow}>
            {type === 'Date' ? (
              <WxDatePicker
                label={entry.description}
                dateValue={value}
                dateFormat={dateFormat}
                textStyle={fieldText}
                resettable
                onReset={form.handleTextReset(member)}
                onDateChange={form.handleTextChange(member)}
              />
            ) : type === 'Text' ? (
              <TextField
                label={entry.description}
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
