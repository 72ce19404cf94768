import { combineReducers } from '@reduxjs/toolkit';

import { auth } from './reducers/auth';
import { bookings } from './reducers/bookings';
import { codeTables } from './reducers/codeTables';
import { endpoints } from './reducers/endpoints';
import { messages } from './reducers/messages';
import { searchParams } from './reducers/searchParams';

/** The six slices, in this order. */
export const rootReducer = combineReducers({
  auth,
  bookingsData: bookings,
  codeTables,
  endpoints,
  messages,
  searchParams,
});

export type RootState = ReturnType<typeof rootReducer>;
