/*
 * Draws the criteria that apply only to a travel date search, from the booking reference down to
 * the user-defined remarks. The booking type held in the form decides which branch and department
 * lists appear. Choices go straight back to the form, and the mask keeps none of them itself.
 */
import { View } from 'react-native';

import { SegmentedControl } from '@/components/segmented';
import type { CodeTables } from '@/domain/types';

import { CodeListPanel, FormTextField } from './FormFields';
import { FormPickList } from './FormPickList';
import { PickField } from './PickField';
import { searchStyles } from './searchStyles';
import type { PickLists } from './usePickLists';
import { UserDefinedTexts } from './UserDefinedTexts';
import type { SearchForm } from './useSearchForm';

/**
 * Only the position of a label reaches the form, so this order has to agree with
 * `form.selectedBookingTypeIndex`. The labels are not the stored values, which the mask compares
 * as 'All', 'FIT' and 'Group'.
 */
const BOOKING_TYPES = ['All', 'Fast Book Only', 'Group Book Only'] as const;

export type TravelDateMaskProps = {
  form: SearchForm;
  pickLists: PickLists;
  codeTables: CodeTables;
  /**
   * Needed only by the date pickers among the user-defined texts.
   */
  dateFormat: string | undefined;
};

/** The criteria of a travel date search: reference, consultant, branches, departments, status, remarks. */
export function TravelDateMask({ form, pickLists, codeTables, dateFormat }: TravelDateMaskProps) {
  const { values } = form;
  const type = values.bookingTypeBy;
  // With 'FIT' the fast lists show and the group lists do not; with 'All' both flags are true and
  // all four lists appear. Each flag is tested twice below because the branch lists come before
  // the department lists.
  const showFast = type === 'All' || type === 'FIT';
  const showGroup = type === 'All' || type === 'Group';
  // The booking reference is limited to 10 characters instead of the default 60. The Agent field
  // has no list in this mask, since `SearchScreen` draws it for both masks; the consultant's list
  // is used only here and closes the mask.
  return (
    <View>
      <FormTextField form={form} member="bookingReference" label="Booking Reference" maxLength={10} />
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
        <CodeListPanel
          form={form}
          member="fastBookingBranchList"
          label="Fast Booking Branch"
          data={codeTables.fastbookBranch}
        />
      ) : null}
      {showGroup ? (
        <CodeListPanel
          form={form}
          member="groupBookingBranchList"
          label="Group Booking Branch"
          data={codeTables.groupbookBranch}
        />
      ) : null}
      {showFast ? (
        <CodeListPanel
          form={form}
          member="fastBookingDepartmentList"
          label="Fast Booking Department"
          data={codeTables.fastbookDepartment}
        />
      ) : null}
      {showGroup ? (
        <CodeListPanel
          form={form}
          member="groupBookingDepartmentList"
          label="Group Booking Department"
          data={codeTables.groupbookDepartment}
        />
      ) : null}
      <CodeListPanel
        form={form}
        member="bookingStatusList"
        label="Booking Status"
        data={codeTables.bookingStatuses}
      />
      <UserDefinedTexts form={form} codeTables={codeTables} dateFormat={dateFormat} />
      <FormPickList member="consultant" form={form} pickLists={pickLists} codeTables={codeTables} />
    </View>
  );
}
