import { View } from 'react-native';

import { MultiSelectList } from '../../components/filterList';
import { CollapsibleWithTopPanel } from '../../components/panel';
import { SegmentedControl } from '../../components/segmented';
import type { CodeTables } from '../../domain/types';
import { FormPickList } from './FormPickList';
import { PickField } from './PickField';
import { searchStyles } from './searchStyles';
import { TextField } from './TextField';
import type { PickLists } from './usePickLists';
import type { SearchForm } from './useSearchForm';
import { UserDefinedTexts } from './UserDefinedTexts';

const BOOKING_TYPES = ['All', 'Fast Book Only', 'Group Book Only'] as const;

export type TravelDateMaskProps = {
  form: SearchForm;
  pickLists: PickLists;
  codeTables: CodeTables;
  dateFormat: string | undefined;
};

/** The criteria of a travel date search: reference, consultant, branches, departments, status, remarks. */
export function TravelDateMask({ form, pickLists, codeTables, dateFormat }: TravelDateMaskProps) {
  const { values, updateSelectedList } = form;
  const type = values.bookingTypeBy;
  const showFast = type === 'All' || type === 'FIT';
  const showGroup = type === 'All' || type === 'Group';
  return (
    <View>
      <TextField
        label="Booking Reference"
        value={values.bookingReference}
        maxLength={10}
        onChange={form.handleTextChange('bookingReference')}
        onReset={form.handleTextReset('bookingReference')}
      />
      <PickField label="Agent" value={values.bookingAgent} onPress={pickLists.setVisible('bookingAgent')} />
      <PickField label="Consultant" value={values.consultant} onPress={pickLists.setVisible('consultant')} />
      <View style={searchStyles.emptyLine} />
      <SegmentedControl
        values={BOOKING_TYPES}
        selectedIndex={form.selectedBookingTypeIndex}
        onChange={form.selectBookingType}
        accessibilityLabel="Booking type"
      />
      {showFast ? (
        <CollapsibleWithTopPanel label="Fast Booking Branch">
          <MultiSelectList
            data={codeTables.fastbookBranch}
            initData={values.fastBookingBranchList}
            onSelect={updateSelectedList('fastBookingBranchList')}
          />
        </CollapsibleWithTopPanel>
      ) : null}
      {showGroup ? (
        <CollapsibleWithTopPanel label="Group Booking Branch">
          <MultiSelectList
            data={codeTables.groupbookBranch}
            initData={values.groupBookingBranchList}
            onSelect={updateSelectedList('groupBookingBranchList')}
          />
        </CollapsibleWithTopPanel>
      ) : null}
      {showFast ? (
        <CollapsibleWithTopPanel label="Fast Booking Department">
          <MultiSelectList
            data={codeTables.fastbookDepartment}
            initData={values.fastBookingDepartmentList}
            onSelect={updateSelectedList('fastBookingDepartmentList')}
          />
        </CollapsibleWithTopPanel>
      ) : null}
      {showGroup ? (
        <CollapsibleWithTopPanel label="Group Booking Department">
          <MultiSelectList
            data={codeTables.groupbookDepartment}
            initData={values.groupBookingDepartmentList}
            onSelect={updateSelectedList('groupBookingDepartmentList')}
          />
        </CollapsibleWithTopPanel>
      ) : null}
      <CollapsibleWithTopPanel label="Booking Status">
        <MultiSelectList
          data={codeTables.bookingStatuses}
          initData={values.bookingStatusList}
          onSelect={updateSelectedList('bookingStatusList')}
        />
      </CollapsibleWithTopPanel>
      <UserDefinedTexts form={form} codeTables={codeTables} dateFormat={dateFormat} />
      <FormPickList member="consultant" form={form} pickLists={pickLists} codeTables={codeTables} />
    </View>
  );
}
