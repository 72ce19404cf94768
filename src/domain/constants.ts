/**
 * The shared vocabulary of the booking domain: settings keys, enumerations, field tables of the detail
 * tabs, date formats and the search templates. All of it is fixed; nothing here changes at run time.
 */
import type {
  BookingType,
  CodeTableName,
  CommonCriteria,
  SearchType,
  ServiceDateCriteria,
  TravelDateCriteria,
} from './types';

/** A read-only view of a value, all the way down. */
export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

/** Keys of the system's settings in the code list `iniSettings`; the value is the entry's description. */
export const INISettings = deepFreeze({
  DateTimeFormat: 'DATETIME_FORMAT_DISPLAY',
  DateFormat: 'DATE_FORMAT_DISPLAY',
  PaxStringFormat: 'PAX_STRING_FORMAT',
  SearchDateRange: 'SEARCH_DATE_RANGE',
  HideCostSellPrice: 'HIDE_COST_SELL_PRICE',
  ContactTypePax: 'CONTACT_TYPE_PAX',
  ContactTypeAgent: 'CONTACT_TYPE_AGENT',
  ContactTypeSupplier: 'CONTACT_TYPE_SUPPLIER',
} as const);

/**
 * The five user-defined booking texts: the setting `name` switches a text on and labels it, the setting
 * `type` says whether it holds a "Date" or a "Text".
 */
export const USERDEFINEDTEXT = deepFreeze({
  USERTEXT1: { name: 'USERTEXT1', type: 'USERTEXTTYPE1' },
  USERTEXT2: { name: 'USERTEXT2', type: 'USERTEXTTYPE2' },
  USERTEXT3: { name: 'USERTEXT3', type: 'USERTEXTTYPE3' },
  USERTEXT4: { name: 'USERTEXT4', type: 'USERTEXTTYPE4' },
  USERTEXT5: { name: 'USERTEXT5', type: 'USERTEXTTYPE5' },
} as const);

export const RoomTypes = deepFreeze({
  SG: { code: 'SG', description: 'Single' },
  TW: { code: 'TW', description: 'Twin' },
  DB: { code: 'DB', description: 'Double' },
  TR: { code: 'TR', description: 'Triple' },
  QD: { code: 'QD', description: 'Quad' },
  OT: { code: 'OT', description: 'Other' },
  GRP: { code: 'GRP', description: 'Pax Group' },
} as const);

/** Values of a service line's `optionType`. */
export const OptionTypes = deepFreeze({
  Accommodation: 'Accommodation',
  NonAccommodation: 'NonAccommodation',
} as const);

/** Values of a note's `noteFormat`. */
export const NoteFormat = deepFreeze({
  HTML: 'HTML',
  PlainText: 'PlainText',
} as const);

/** How a details tab shows a field of its field table. */
export const DataTypes = deepFreeze({
  Text: 'Text',
  Date: 'Date',
  Array: 'Array',
  Code: 'Code',
  DateTime: 'DateTime',
  Cost: 'Cost',
  HTML: 'HTML',
} as const);

export type DataType = (typeof DataTypes)[keyof typeof DataTypes];

export const LinkPrefix = deepFreeze({
  Phone: 'tel:',
  Email: 'mailto:',
} as const);

/** Fallback date pattern, with a four- or a two-digit year. */
export function dateOutputFormat(longYear: boolean): string {
  return longYear ? 'DD MMM YYYY' : 'DD MMM YY';
}

export const timeOutputFormat = 'HH:mm:ss';

/** Longest search period in days when the system sets none. */
export const searchDateRange = 14;

/** Earliest day a date picker offers by default (local midnight). */
export const MINDATE: Readonly<Date> = new Date(1900, 0, 1);

/** Latest day a date picker offers by default (local midnight). */
export const MAXDATE: Readonly<Date> = new Date(2049, 11, 31);

/** One row of a details tab: its place, label, display kind and, for codes, the code list to look in. */
export type FieldEntry = {
  readonly order: number;
  readonly label: string;
  readonly type: DataType;
  readonly table?: CodeTableName;
};

/** Fields of a booking's `details` on the booking details tab, in display order. */
export const BookingDetails = deepFreeze({
  bookingName: { order: 0, label: 'Booking Name', type: DataTypes.Text },
  fullReference: { order: 1, label: 'Booking Reference', type: DataTypes.Text },
  travelDate: { order: 2, label: 'Travel Date', type: DataTypes.Date },
  bookingStatus: { order: 3, label: 'Booking Status', type: DataTypes.Code, table: 'bookingStatuses' },
  consultant: { order: 4, label: 'Consultant', type: DataTypes.Code, table: 'consultants' },
  agentCode: { order: 5, label: 'Agent', type: DataTypes.Code, table: 'agent' },
  userData: { order: 6, label: 'Booking Remarks', type: DataTypes.Array },
} satisfies Record<string, FieldEntry>);

/** Fields of a service line's `details` on the service line details tab, in display order. */
export const ServiceLineDetails = deepFreeze({
  optionDescription: { order: 0, label: 'Option Description', type: DataTypes.Text },
  optionComment: { order: 1, label: 'Option Comment', type: DataTypes.Text },
  location: { order: 2, label: 'Location', type: DataTypes.Code, table: 'locations' },
  status: { order: 3, label: 'Status', type: DataTypes.Code, table: 'serviceStatuses' },
  serviceDate: { order: 4, label: 'Date In', type: DataTypes.Date },
  outDate: { order: 5, label: 'Date Out', type: DataTypes.Date },
  scu: { order: 6, label: 'Nights', type: DataTypes.Text },
  supplierName: { order: 7, label: 'Supplier', type: DataTypes.Text },
  supplierConfirmation: { order: 8, label: 'Supplier Confirmation', type: DataTypes.Text },
  pickupRemarks: { order: 9, label: 'Pickup Point', type: DataTypes.Text },
  pickupDateTime: { order: 10, label: 'Pickup Date', type: DataTypes.DateTime },
  dropoffRemarks: { order: 11, label: 'Dropoff Point', type: DataTypes.Text },
  dropoffDateTime: { order: 12, label: 'Dropoff Date', type: DataTypes.DateTime },
  remarks: { order: 13, label: 'Remarks', type: DataTypes.Text },
  voucherText: { order: 14, label: 'Voucher Text', type: DataTypes.HTML },
  costDetails: { order: 15, label: 'CostDetails', type: DataTypes.Cost },
} satisfies Record<string, FieldEntry>);

/** Values of a search's `searchBy`, by segment of the search type control. */
export const searchTypes: readonly SearchType[] = deepFreeze<SearchType[]>(['serviceDate', 'travelDate']);

/** Values of a search's `bookingTypeBy`, by segment of the booking type control. */
export const searchBookingType: readonly BookingType[] = deepFreeze<BookingType[]>(['All', 'FIT', 'Group']);

/** Criteria both search types send, with their empty values; both templates begin with these. */
const commonCriteria = (): CommonCriteria => ({
  searchBy: 'serviceDate',
  bookingTypeBy: 'All',
  dateFrom: '',
  dateTo: '',
  bookingName: '',
  bookingAgent: {},
  agentReference: '',
  paxForename: '',
  paxSurname: '',
});

const travelDateTemplate: TravelDateCriteria = {
  ...commonCriteria(),
  bookingReference: '',
  consultant: {},
  bookingBranchList: [],
  bookingDepartmentList: [],
  fastBookingBranchList: [],
  groupBookingBranchList: [],
  fastBookingDepartmentList: [],
  groupBookingDepartmentList: [],
  bookingStatusList: [],
  usertext1: '',
  usertext2: '',
  usertext3: '',
  usertext4: '',
  usertext5: '',
};

const serviceDateTemplate: ServiceDateCriteria = {
  ...commonCriteria(),
  serviceLocation: {},
  serviceType: {},
  serviceSupplier: {},
  optionDescription: '',
  serviceStatusList: [],
  pickupPoint: '',
  pickupTime: {},
  dropoffPoint: '',
  dropoffTime: {},
};

/**
 * One template per search type: the member names are the criteria that type sends, in sending order;
 * the values are their empty values. Frozen: take a copy (`getEmptySearchState`) to work on.
 */
export const searchRequest = deepFreeze({
  serviceDate: serviceDateTemplate,
  travelDate: travelDateTemplate,
});
