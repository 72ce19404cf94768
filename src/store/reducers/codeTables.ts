/*
 * Collects code tables by shallow merge: a table received again replaces its stored copy whole,
 * tables absent from the reply stay, and sign-out empties the slice.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { CodeTablesReceivedAction } from '../actions';
import { CODETABLES_RECEIVED, SIGN_OUT } from '../actionTypes';
import type { CodeTablesState } from '../types';

export const initialCodeTablesState: CodeTablesState = {};

export const codeTables = createReducer(initialCodeTablesState, (builder) =>
  builder
    .addCase(CODETABLES_RECEIVED, (state, { codeTables: received }: CodeTablesReceivedAction) => ({
      ...state,
      ...received,
    }))
    .addCase(SIGN_OUT, () => ({})),
);
