import { View } from 'react-native';

import { DateSelector } from '../../components/picker';
import { SegmentedControl } from '../../components/segmented';
import { INISettings } from '../../domain/constants';
import { getCodeTableDescription } from '../../domain/format';
import type { CodeTables } from '../../domain/types';
import { fieldText, searchStyles } from './searchStyles';
import { TextField } from './TextField';
import type { SearchForm } from './useSearchForm';

const SEARCH_TYPES = ['Service Date', 'Travel Date'] as const;

export type DefaultMaskProps = {
  form: SearchForm;
  codeTables: CodeTables;
  dateFormat: string | undefined;
};

/** The criteria of both search types: the search type, the period, the booking and the pax names. */
export function DefaultMask({ form, codeTables, dateFormat }: DefaultMaskProps) {
  const { values, handleTextChange, handleTextReset } = form;
  return (
    <View>
      <SegmentedControl
        values={SEARCH_TYPES}
        selectedIndex={form.selectedIndex}
        onChange={form.selectSearchType}
        accessibilityLabel="Search by"
        style={searchStyles.segmented}
      />
      <DateSelector
        height={64}
        textStyle={fieldText}
        dateFormat={dateFormat}
        dateFrom={values.dateFrom}
        dateTo={values.dateTo}
        dateRange={getCodeTableDescription(codeTables.iniSettings, INISettings.SearchDateRange)}
        onChange={form.dateSelectorCallback}
      />
      <TextField
        label="Booking Name"
        value={values.bookingName}
        onChange={handleTextChange('bookingName')}
        onReset={handleTextReset('bookingName')}
      />
      <TextField
        label="Agent Reference"
        value={values.agentReference}
        onChange={handleTextChange('agentReference')}
        onReset={handleTextReset('agentReference')}
      />
      <TextField
        label="Passenger Surname"
        value={values.paxSurname}
        onChange={handleTextChange('paxSurname')}
        onReset={handleTextReset('paxSurname')}
      />
      <TextField
        label="Passenger Forename"
        value={values.paxForename}
        onChange={handleTextChange('paxForename')}
        onReset={handleTextReset('paxForename')}
      />
    </View>
  );
}
