/**
 * Records of the booking domain as the back office sends them and as the app keeps them. The server may
 * leave out or null almost any member; the types say so wherever the app reads a member, so every reader
 * has to decide what an absent value shows.
 */

/** A member the server may leave out or send as null. */
export type Maybe<T> = T | null | undefined;

// ---------------------------------------------------------------------------------------------------
// Systems

/** One configured back-office system. `name` is its key, matched exactly. */
export type Endpoint = {
  name: string;
  url: string;
  active: boolean;
};

// ---------------------------------------------------------------------------------------------------
// Code tables

/** One entry of a code list; pick-list entries may add `searchKey` for the filter list. */
export type CodeEntry = {
  code: string;
  description: string;
  searchKey?: string;
};

/** The code lists that the app reads from the login reply (besides `iniSettings`). */
export type CodeTableName =
  | 'agent'
  | 'consultants'
  | 'bookingStatuses'
  | 'serviceStatuses'
  | 'locations'
  | 'services'
  | 'supplier'
  | 'fastbookBranch'
  | 'groupbookBranch'
  | 'fastbookDepartment'
  | 'groupbookDepartment'
  | 'contactType';

/**
 * The login reply, kept whole. `iniSettings` holds the system's settings (key in `code`, value in
 * `description`); its presence means the code tables are loaded. Members the app does not read are kept
 * as they came.
 */
export type CodeTables = {
  iniSettings?: Maybe<CodeEntry[]>;
  [member: string]: unknown;
} & { [name in CodeTableName]?: Maybe<CodeEntry[]> };

// ---------------------------------------------------------------------------------------------------
// Contacts and notes

export type PhoneBookEntry = {
  phoneBookId: number;
  /** Code of the code list `contactType`. */
  contactType?: Maybe<string>;
  name?: Maybe<string>;
  mobile?: Maybe<string>;
  phone?: Maybe<string>;
  email?: Maybe<string>;
};

/** The contacts of one agent or supplier; `sourceCode` is the agent or supplier code. */
export type PhoneBookSource = {
  sourceCode?: Maybe<string>;
  phoneBookEntries?: Maybe<PhoneBookEntry[]>;
};

/** "HTML" or "PlainText" (see `NoteFormat`). */
export type NoteFormatValue = string;

export type Note = {
  noteId: number;
  category?: Maybe<string>;
  categoryDescription?: Maybe<string>;
  createdBy?: Maybe<string>;
  lastModifiedBy?: Maybe<string>;
  /** Date-time text. */
  createdAt?: Maybe<string>;
  /** Date-time text. */
  lastModifiedAt?: Maybe<string>;
  noteFormat?: Maybe<NoteFormatValue>;
  /** HTML markup or plain text, as `noteFormat` says. */
  noteBody?: Maybe<string>;
};

/** Bookings and service lines wrap their note list in a record. */
export type NotesHolder = {
  notes?: Maybe<Note[]>;
};

// ---------------------------------------------------------------------------------------------------
// Pax

export type PaxDetails = {
  surname?: Maybe<string>;
  forename?: Maybe<string>;
  title?: Maybe<string>;
  /** Shown as "Type". */
  ageCategory?: Maybe<string>;
  /** Date text. */
  dateOfBirth?: Maybe<string>;
};

/** A pax as the server sends it. */
export type PaxRecord = {
  paxNameId: number;
  details?: Maybe<PaxDetails>;
  /** Only in a detail reply. */
  phoneBookEntries?: Maybe<PhoneBookEntry[]>;
};

/** A pax as the store keeps it: `id` equals `paxNameId`; `hasDetails` when it came with a detail reply. */
export type Pax = PaxRecord & {
  id: number;
  hasDetails?: boolean;
};

/** The store's pax, keyed by pax name id. */
export type PaxMap = Record<number, Pax>;

// ---------------------------------------------------------------------------------------------------
// Rooms

export type BookingRoom = {
  bookingRoomId: number;
  paxNameIds?: Maybe<number[]>;
};

export type RoomConfig = {
  bookingRooms?: Maybe<BookingRoom[]>;
};

export type PaxLink = {
  paxLinkId: number;
  paxNameId: number;
};

export type RoomingListRoom = {
  /** Room type code (see `RoomTypes`). */
  roomType?: Maybe<string>;
  paxLinkIds?: Maybe<number[]>;
};

export type RoomingList = {
  serviceLineIds?: Maybe<number[]>;
  rooms?: Maybe<RoomingListRoom[]>;
};

export type RoomingListManager = {
  paxLinks?: Maybe<PaxLink[]>;
  roomingLists?: Maybe<RoomingList[]>;
};

/** A link from a service line's room to a booking room (`roomId` is a `bookingRoomId`). */
export type RoomLink = {
  roomId: number;
};

export type RoomConfiguration = {
  roomType?: Maybe<string>;
  roomLinks?: Maybe<RoomLink[]>;
};

/** Rooms and pax of a service line as the pax tab groups them. */
export type RoomGroup = {
  roomType: string;
  pax: number[];
};

// ---------------------------------------------------------------------------------------------------
// Service lines

/** A pickup or dropoff: a date text and whole minutes after midnight. */
export type PickupDropoff = {
  date?: Maybe<string>;
  minutes?: Maybe<number>;
};

export type ServiceLineDetails = {
  optionDescription?: Maybe<string>;
  optionComment?: Maybe<string>;
  supplierName?: Maybe<string>;
  /** `sourceCode` of the supplier's phone book source. */
  supplierCode?: Maybe<string>;
  /** Date text. */
  serviceDate?: Maybe<string>;
  /** Date text; null leaves the item out. */
  outDate?: Maybe<string>;
  location?: Maybe<string>;
  status?: Maybe<string>;
  scu?: Maybe<string | number>;
  supplierConfirmation?: Maybe<string>;
  pickupRemarks?: Maybe<string>;
  pickupDateTime?: Maybe<PickupDropoff>;
  dropoffRemarks?: Maybe<string>;
  dropoffDateTime?: Maybe<PickupDropoff>;
  remarks?: Maybe<string>;
  /** "Accommodation" or "NonAccommodation" (see `OptionTypes`). */
  optionType?: Maybe<string>;
  /** Row background as 0xRRGGBB. */
  colour?: Maybe<number>;
  serviceVoucherText?: Maybe<Maybe<string>[]>;
  rateVoucherText?: Maybe<Maybe<string>[]>;
  costCurrency?: Maybe<string>;
  sellCurrency?: Maybe<string>;
};

export type AgentMarkupAndCommission = {
  markupPercentage?: Maybe<number>;
};

export type CostSummary = {
  /** In the cost currency. */
  cost?: Maybe<number>;
  /** The agent price, in the sell currency. */
  agent?: Maybe<number>;
  agentMarkupAndCommission?: Maybe<AgentMarkupAndCommission>;
};

export type ServiceLine = {
  serviceLineId: number;
  details?: Maybe<ServiceLineDetails>;
  /** Only in a detail reply. */
  roomConfigurations?: Maybe<RoomConfiguration[]>;
  /** Only in a detail reply. */
  costSummary?: Maybe<CostSummary>;
  /** Only in a detail reply. */
  notes?: Maybe<NotesHolder>;
};

// ---------------------------------------------------------------------------------------------------
// Bookings

export type BookingDetails = {
  bookingName?: Maybe<string>;
  fullReference?: Maybe<string>;
  agentReference?: Maybe<string>;
  /** Date text. */
  travelDate?: Maybe<string>;
  bookingStatus?: Maybe<string>;
  consultant?: Maybe<string>;
  /** Also the `sourceCode` of the agent's phone book source. */
  agentCode?: Maybe<string>;
  /** Element n-1 holds user-defined text n. */
  userData?: Maybe<Maybe<string>[]>;
};

/** A booking as the server sends it. */
export type BookingRecord = {
  bookingId: number;
  details?: Maybe<BookingDetails>;
  roomConfig?: Maybe<RoomConfig>;
  roomingListManager?: Maybe<RoomingListManager>;
  serviceLines?: Maybe<ServiceLine[]>;
  /** Only in a detail reply. */
  notes?: Maybe<NotesHolder>;
  /** Only in a detail reply. */
  phoneBookSources?: Maybe<PhoneBookSource[]>;
};

/**
 * A booking as the store keeps it. From a search only the first five members of the reply are kept;
 * a detail reply is kept whole and stamped with `lastReceivedAt`.
 */
export type Booking = BookingRecord & {
  hasDetails: boolean;
  /** The service lines the search delivered for this booking. */
  filteredServiceLineIds: number[];
  /** ISO 8601 local time with offset, set when details arrived. */
  lastReceivedAt?: string;
  /** Shown from the copy saved on the device (the server gave no reply): the code-table entries it shows. */
  savedCopy?: { codeTables: CodeTables };
};

/** The store's bookings, keyed by booking id. */
export type BookingsMap = Record<number, Booking>;

/** A line of a result card's pax or service summary. */
export type SummaryLine = {
  id: number;
  details: string;
};

// ---------------------------------------------------------------------------------------------------
// Replies

/** Body of the booking search reply. */
export type SearchReply = {
  bookings?: Maybe<BookingRecord[]>;
  pax?: Maybe<PaxRecord[]>;
};

/** Body of the booking detail reply: the first booking is the one asked for, complete. */
export type DetailReply = {
  bookings: [BookingRecord, ...BookingRecord[]];
  pax?: Maybe<PaxRecord[]>;
};

// ---------------------------------------------------------------------------------------------------
// Search

export type SearchType = 'serviceDate' | 'travelDate';
export type BookingType = 'All' | 'FIT' | 'Group';

/** A chosen code-table entry, or {} when none is chosen. */
export type ChosenEntry = Partial<CodeEntry>;

/** A date ("YYYY-MM-DD") with a time window in minutes after midnight, or {} when not set. */
export type TimeWindow = {
  date?: string;
  timeFrom?: number;
  timeTo?: number;
};

/** A user-defined text criterion: typed text, or the date-time value a date picker delivered. */
export type UserTextValue = string | Date;

/** Criteria that both search types send, in this order. */
export type CommonCriteria = {
  searchBy: SearchType;
  bookingTypeBy: BookingType;
  dateFrom: string;
  dateTo: string;
  bookingName: string;
  bookingAgent: ChosenEntry;
  agentReference: string;
  paxForename: string;
  paxSurname: string;
};

export type TravelDateOnlyCriteria = {
  bookingReference: string;
  consultant: ChosenEntry;
  bookingBranchList: string[];
  bookingDepartmentList: string[];
  fastBookingBranchList: string[];
  groupBookingBranchList: string[];
  fastBookingDepartmentList: string[];
  groupBookingDepartmentList: string[];
  bookingStatusList: string[];
  usertext1: UserTextValue;
  usertext2: UserTextValue;
  usertext3: UserTextValue;
  usertext4: UserTextValue;
  usertext5: UserTextValue;
};

export type ServiceDateOnlyCriteria = {
  serviceLocation: ChosenEntry;
  serviceType: ChosenEntry;
  serviceSupplier: ChosenEntry;
  optionDescription: string;
  serviceStatusList: string[];
  pickupPoint: string;
  pickupTime: TimeWindow;
  dropoffPoint: string;
  dropoffTime: TimeWindow;
};

export type TravelDateCriteria = CommonCriteria & TravelDateOnlyCriteria;
export type ServiceDateCriteria = CommonCriteria & ServiceDateOnlyCriteria;

/** The search form: every criterion of both search types (32 members). */
export type SearchFormValues = CommonCriteria & TravelDateOnlyCriteria & ServiceDateOnlyCriteria;

/** A member name of the search form. */
export type SearchFormMember = keyof SearchFormValues;

/**
 * The booking search request body, as sent and as kept in `searchParams`. Only criteria the user set
 * are present; chosen entries travel as their code and picked dates as ISO 8601 UTC texts.
 */
export type SearchRequestBody = {
  searchBy?: string;
  bookingTypeBy?: string;
  dateFrom?: string;
  dateTo?: string;
  bookingName?: string;
  bookingAgent?: string;
  agentReference?: string;
  paxForename?: string;
  paxSurname?: string;
  bookingReference?: string;
  consultant?: string;
  bookingBranchList?: string[];
  bookingDepartmentList?: string[];
  fastBookingBranchList?: string[];
  groupBookingBranchList?: string[];
  fastBookingDepartmentList?: string[];
  groupBookingDepartmentList?: string[];
  bookingStatusList?: string[];
  usertext1?: string;
  usertext2?: string;
  usertext3?: string;
  usertext4?: string;
  usertext5?: string;
  serviceLocation?: string;
  serviceType?: string;
  serviceSupplier?: string;
  optionDescription?: string;
  serviceStatusList?: string[];
  pickupPoint?: string;
  pickupTime?: TimeWindow;
  dropoffPoint?: string;
  dropoffTime?: TimeWindow;
};

/** Time of day as the pickers show it. */
export type TimeOfDay = {
  hour: number;
  minute: number;
};
