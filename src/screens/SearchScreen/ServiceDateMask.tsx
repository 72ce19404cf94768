/*
 * Draws the criteria that apply only to a service date search: text fields, fields that open pick
 * lists, the status list and the pickup and dropoff panel. Values are read from the shared form
 * and written back through its handlers, so nothing is kept here. Touching a pick field marks its
 * member as open, and the `FormPickList` of the same member then becomes visible.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { CollapsibleWithTopPanel } from '@/components/panel';
import { DateTimeSelector } from '@/components/picker';
import type { CodeTables } from '@/domain/types';
import { trace } from '@/trace';

import { CodeListPanel, FormTextField } from './FormFields';
import { FormPickList } from './FormPickList';
import { PickField } from './PickField';
import { searchStyles, useFieldText } from './searchStyles';
import type { PickLists } from './usePickLists';
import type { SearchForm } from './useSearchForm';

export type ServiceDateMaskProps = {
  /**
   * Shared with the travel date mask, so what is entered here is still in the form after this mask
   * is taken off the screen.
   */
  form: SearchForm;
  /**
   * Has to be the object `SearchScreen` itself uses, because the Booking Agent field opens a list
   * that is drawn there.
   */
  pickLists: PickLists;
  codeTables: CodeTables;
  dateFormat: string | undefined;
};

/** The criteria of a service date search: the services' option, location, supplier, status and transfers. */
export function ServiceDateMask({ form, pickLists, codeTables, dateFormat }: ServiceDateMaskProps) {
  const fieldText = useFieldText();
  // Called with a member, this returns the handler that writes that member, which is why it is
  // called while drawing. `pickLists.setVisible` is used in the same way.
  const { values, handleTextChange } = form;
  // Once per set of code tables, not on every keystroke's drawing.
  useEffect(() => trace('###SearchScreen render', Object.keys(codeTables)), [codeTables]);
  // Location, service and supplier each need their own `FormPickList` below, or touching the field
  // would show nothing. The booking agent has none here: a second one would open together with the
  // one in `SearchScreen`.
  return (
    <View>
      <FormTextField form={form} member="optionDescription" label="Option Description" />
      <PickField
        label="Booking Agent"
        value={values.bookingAgent}
        onPress={pickLists.setVisible('bookingAgent')}
      />
      <PickField
        label="Location"
        value={values.serviceLocation}
        onPress={pickLists.setVisible('serviceLocation')}
      />
      <PickField label="Service" value={values.serviceType} onPress={pickLists.setVisible('serviceType')} />
      <PickField
        label="Supplier"
        value={values.serviceSupplier}
        onPress={pickLists.setVisible('serviceSupplier')}
      />
      <CodeListPanel
        form={form}
        member="serviceStatusList"
        label="Service Status"
        data={codeTables.serviceStatuses}
      />
      <CollapsibleWithTopPanel label="Pickup & dropoff">
        <FormTextField form={form} member="pickupPoint" label="Pickup Point" />
        <DateTimeSelector
          dateLabel="Pickup Date"
          timeLabel="Pickup Time"
          dateTime={values.pickupTime}
          dateFormat={dateFormat}
          textStyle={fieldText}
          style={searchStyles.selector}
          onChange={handleTextChange('pickupTime')}
        />
        <FormTextField form={form} member="dropoffPoint" label="Dropoff Point" />
        <DateTimeSelector
          dateLabel="Dropoff Date"
          timeLabel="Dropoff Time"
          dateTime={values.dropoffTime}
          dateFormat={dateFormat}
          textStyle={fieldText}
          style={searchStyles.selector}
          onChange={handleTextChange('dropoffTime')}
        />
      </CollapsibleWithTopPanel>
      <FormPickList member="serviceLocation" form={form} pickLists={pickLists} codeTables={codeTables} />
      <FormPickList member="serviceType" form={form} pickLists={pickLists} codeTables={codeTables} />
      <FormPickList member="serviceSupplier" form={form} pickLists={pickLists} codeTables={codeTables} />
    </View>
  );
}
