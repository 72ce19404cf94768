/*
 * Draws the criteria that stay on screen for both search types: the switch between the types, the
 * period, and the booking and passenger fields. It keeps no state of its own; values come from
 * `form`, and changes go back through the form's callbacks.
 */
import { View } from 'react-native';

import { DateSelector } from '@/components/picker';
import { SegmentedControl } from '@/components/segmented';
import { INISettings } from '@/domain/constants';
import { getCodeTableDescription } from '@/domain/format';
import type { CodeTables } from '@/domain/types';

import { FormTextField } from './FormFields';
import { searchStyles, useFieldText } from './searchStyles';
import type { SearchForm } from './useSearchForm';

/**
 * The control works with positions, so this order has to agree with `form.selectedIndex`: 0 is
 * Service Date, 1 is Travel Date.
 */
const SEARCH_TYPES = ['Service Date', 'Travel Date'] as const;

export type DefaultMaskProps = {
  form: SearchForm;
  codeTables: CodeTables;
  /**
   * Handed to the date selector as it is, including undefined when the settings give no format.
   */
  dateFormat: string | undefined;
};

/** The criteria of both search types: the search type, the period, the booking and the pax names. */
export function DefaultMask({ form, codeTables, dateFormat }: DefaultMaskProps) {
  const fieldText = useFieldText();
  const { values } = form;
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
      <FormTextField form={form} member="bookingName" label="Booking Name" />
      <FormTextField form={form} member="agentReference" label="Agent Reference" />
      <FormTextField form={form} member="paxSurname" label="Passenger Surname" />
      <FormTextField form={form} member="paxForename" label="Passenger Forename" />
    </View>
  );
}
