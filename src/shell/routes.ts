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
  PaxTab: { serviceLineId: number | null };
  NotesTab: { serviceLineId: number | null };
};

export type ServiceLineTabsParamList = {
  DetailsTab: { serviceLineId: number };
  PaxTab: { serviceLineId: number };
  NotesTab: { serviceLineId: number };
};

export type RouteName = keyof RootStackParamList;

/** The login screen's title: the page's title in the browser. */
export const LOGIN_TITLE = 'Login';
