import { DataTypes, OptionTypes, ServiceLineDetails } from '@/domain/constants';
import { getCodeTableDescription, getDisplayDate, getPUDOTime } from '@/domain/format';
import { isObject } from '@/domain/guards';
import type { CodeTables, Maybe, PickupDropoff, ServiceLine } from '@/domain/types';

export type ServiceLineField = keyof typeof ServiceLineDetails;

const FIELDS = (Object.keys(ServiceLineDetails) as ServiceLineField[]).sort(
  (a, b) => ServiceLineDetails[a].order - ServiceLineDetails[b].order,
);

/** The fields a service line shows, in table order; a date out that is null (not just absent) is left out. */
export function serviceLineFields(serviceLine: Maybe<ServiceLine>): ServiceLineField[] {
  if (!serviceLine) return [];
  return FIELDS.filter((field) => field !== 'outDate' || serviceLine.details?.outDate !== null);
}

/** Only a line whose option type is exactly "Accommodation" counts as one here. */
export function isAccommodation(serviceLine: Maybe<ServiceLine>): boolean {
  return serviceLine?.details?.optionType === OptionTypes.Accommodation;
}

/** A field's label: dates and the unit count are named after the option type. */
export function fieldLabel(field: ServiceLineField, accommodation: boolean): string {
  if (!accommodation) {
    if (field === 'serviceDate') return 'Date From';
    if (field === 'outDate') return 'Date To';
    if (field === 'scu') return 'SCU';
  }
  return ServiceLineDetails[field].label;
}

export type FieldFormats = {
  dateFormat: Maybe<string>;
  dateTimeFormat: Maybe<string>;
};

const isPickupDropoff = (value: unknown): value is PickupDropoff => isObject(value);

/** The text of a field drawn as one labelled value. */
export function fieldText(
  field: ServiceLineField,
  serviceLine: ServiceLine,
  codeTables: CodeTables,
  formats: FieldFormats,
): string | number {
  const entry = ServiceLineDetails[field];
  // Details that are no record (a text from an odd reply) have no fields.
  const details: Record<string, unknown> =
    serviceLine.details && typeof serviceLine.details === 'object' ? serviceLine.details : {};
  const value: unknown = Object.prototype.hasOwnProperty.call(details, field) ? details[field] : undefined;
  switch (entry.type) {
    case DataTypes.Code: {
      const table = 'table' in entry ? codeTables[entry.table] : undefined;
      return getCodeTableDescription(table, value) ?? '';
    }
    case DataTypes.Date:
      return getDisplayDate(typeof value === 'string' ? value : null, formats.dateFormat, true);
    case DataTypes.DateTime:
      return isPickupDropoff(value) ? getPUDOTime(value.date, value.minutes, formats.dateTimeFormat) : '';
    default:
      return typeof value === 'string' || typeof value === 'number' ? value : '';
  }
}
