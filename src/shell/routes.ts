/** Parameters of every route of both stacks and of the two tab containers. */
export type RootStackParamList = {
  SignIn: undefined;
  ManageSystems: undefined;
  AddSystem: undefined;
  Home: undefined;
  Search: { isDirty?: boolean } | undefined;
  Results: undefined;
  SavedBookings: undefined;
  Systems: undefined;
  BookingDetail: { title?: string } | undefined;
  ServiceLineDetail: { serviceLineId: number; title?: string };
};

export type BookingTabsParamList = {
  DetailsTab: undefined;
  ItineraryTab: undefined;
  /**
   * The key must be present, but null is allowed as its value.
   */
  PaxTab: { serviceLineId: number | null };
  NotesTab: { serviceLineId: number | null };
};

export type ServiceLineTabsParamList = {
  DetailsTab: { serviceLineId: number };
  PaxTab: { serviceLineId: number };
  NotesTab: { serviceLineId: number };
};

export type RouteName = keyof RootStackParamList;

/** Each screen's title: its header shows it (where it has one), and it names the page in the browser. */
export const SCREEN_TITLES = {
  SignIn: 'Login',
  ManageSystems: 'Wanderix systems',
  AddSystem: 'New Wanderix system',
  Home: 'Home',
  Search: 'Booking Search',
  Results: 'Search Result',
  SavedBookings: 'Saved Bookings',
  Systems: 'Wanderix systems',
  BookingDetail: 'Booking Details',
  ServiceLineDetail: 'Service Line Details',
} as const satisfies Record<RouteName, string>;

/** The login screen's title: the page's title in the browser. */
export const LOGIN_TITLE = SCREEN_TITLES.SignIn;

/** The tabs' labels, by tab. */
export const TAB_LABELS = {
  DetailsTab: 'Details',
  ItineraryTab: 'Itinerary',
  PaxTab: 'Pax',
  NotesTab: 'Notes',
} as const satisfies Record<keyof BookingTabsParamList, string>;

/**
 * A tab's own title, which names the page in the browser while the tab is shown: the tab, then the
 * screen that holds it ("Itinerary – Booking Details", "Pax – Service Line Details").
 */
export function tabTitle(
  tab: keyof typeof TAB_LABELS,
  screen: 'BookingDetail' | 'ServiceLineDetail',
): string {
  return `${TAB_LABELS[tab]} – ${SCREEN_TITLES[screen]}`;
}
