// Records of the demo back office, as the app reads them. Members the app does not
// read (bookingType, branch, department, serviceType, ...) are this back office's own:
// the search filters on them.

export type CodeEntry = { code: string; description: string; searchKey?: string };

/**
 * Each table is a plain list and not a map by code, so the type lets a code stand twice in one
 * table, and a reader has to decide which entry counts.
 */
export type CodeTables = {
  iniSettings: CodeEntry[];
  agent: CodeEntry[];
  consultants: CodeEntry[];
  bookingStatuses: CodeEntry[];
  serviceStatuses: CodeEntry[];
  locations: CodeEntry[];
  services: CodeEntry[];
  supplier: CodeEntry[];
  fastbookBranch: CodeEntry[];
  groupbookBranch: CodeEntry[];
  fastbookDepartment: CodeEntry[];
  groupbookDepartment: CodeEntry[];
  contactType: CodeEntry[];
};

export type PhoneBookEntry = {
  phoneBookId: number;
  contactType: string;
  name: string;
  mobile: string;
  phone: string;
  email: string;
};

export type PhoneBookSource = { sourceCode: string; phoneBookEntries: PhoneBookEntry[] };

export type Note = {
  noteId: number;
  category: string;
  categoryDescription: string;
  createdBy: string;
  lastModifiedBy: string;
  createdAt: string;
  lastModifiedAt: string;
  noteFormat: string;
  noteBody: string;
};

export type NoteList = { notes: Note[] };

export type BookingType = 'FIT' | 'Group';

export type BookingDetails = {
  bookingName: string;
  fullReference: string;
  agentReference: string;
  travelDate: string;
  bookingStatus: string;
  consultant: string;
  agentCode: string;
  /**
   * May be missing, null or a list, and all three have to be handled before an item is read.
   */
  userData?: string[] | null;
  bookingType: BookingType;
  branch: string;
  department: string;
};

/**
 * A room names its people by id only. With paxNameIds [7], the name is in the Pax record whose
 * paxNameId is 7, in the pax list beside the bookings.
 */
export type BookingRoom = { bookingRoomId: number; roomType: string; paxNameIds: number[] };
export type RoomConfig = { bookingRooms: BookingRoom[] };

export type PaxLink = { paxLinkId: number; paxNameId: number };
export type RoomingRoom = { roomType: string; paxLinkIds: number[] };
export type RoomingList = { serviceLineIds: number[]; rooms: RoomingRoom[] };
/**
 * Rooms here reach their people in two steps: a paxLinkId leads to a PaxLink, and its paxNameId
 * leads to the Pax. Link 3 with paxNameId 7 stands for pax 7, so a link id must not be used as a
 * pax id.
 */
export type RoomingListManager = { paxLinks: PaxLink[]; roomingLists: RoomingList[] };

export type PickupDropoff = { date: string; minutes: number };

export type ServiceLineDetails = {
  optionDescription: string;
  optionComment: string;
  supplierName?: string;
  supplierCode: string;
  serviceType: string;
  serviceDate: string;
  outDate?: string | null;
  location: string;
  status: string;
  /**
   * Text or number, so convert it before calling a text method on it or comparing it strictly.
   */
  scu: string | number;
  supplierConfirmation: string;
  pickupRemarks: string;
  pickupDateTime: PickupDropoff;
  dropoffRemarks: string;
  dropoffDateTime: PickupDropoff;
  remarks: string;
  optionType?: string;
  colour?: number | null;
  serviceVoucherText: string[];
  rateVoucherText: string[];
  costCurrency: string;
  sellCurrency: string;
};

export type RoomConfiguration = { roomType: string; roomLinks: { roomId: number }[] };

export type CostSummary = {
  cost: number;
  agent: number;
  /**
   * Missing is not the same as a markupPercentage of 0: test for the record, not for a truthy
   * percentage.
   */
  agentMarkupAndCommission?: { markupPercentage: number };
};

export type ServiceLine = {
  serviceLineId: number;
  details: ServiceLineDetails;
  roomConfigurations?: RoomConfiguration[];
  costSummary?: CostSummary;
  notes?: NoteList;
};

export type PaxDetails = {
  surname: string;
  forename: string | null;
  title: string;
  ageCategory: string;
  dateOfBirth: string;
};

export type Pax = {
  paxNameId: number;
  details: PaxDetails;
  phoneBookEntries?: PhoneBookEntry[];
};

/**
 * The room members and serviceLines are present but may be null, while notes and phoneBookSources
 * may be absent altogether. A null serviceLines is a different value from an empty list, and code
 * that loops over it needs a check first.
 */
export type Booking = {
  bookingId: number;
  details: BookingDetails;
  roomConfig: RoomConfig | null;
  roomingListManager: RoomingListManager | null;
  serviceLines: ServiceLine[] | null;
  notes?: NoteList;
  phoneBookSources?: PhoneBookSource[];
};

/**
 * People are listed once beside the bookings, not inside them, so a booking taken out of its reply
 * loses its names unless pax goes with it.
 */
export type BookingsReply = { bookings: Booking[]; pax: Pax[] };
