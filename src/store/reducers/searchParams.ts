import { createReducer } from '@reduxjs/toolkit';

import type { UpdateSearchParamsAction } from '../actions';
import { SIGN_OUT, UPDATE_SEARCHPARAMS } from '../actionTypes';
import type { SearchParamsState } from '../types';

export const initialSearchParamsState: SearchParamsState = {};

export const searchParams = createReducer(initialSearchParamsState, (builder) =>
  builder
    // The last search replaces the slice whole: nothing of the one before survives.
    .addCase(UPDATE_SEARCHPARAMS, (_state, { params }: UpdateSearchParamsAction) => ({ ...params }))
    .addCase(SIGN_OUT, () => ({})),
);
