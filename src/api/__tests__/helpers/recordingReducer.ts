import type { UnknownAction } from '@reduxjs/toolkit';

/** Types of every action that reached the reducers, in order (redux's own init actions left out). */
export const actionLog: string[] = [];

/** Module factory for `jest.mock` of the root reducer: the real reducer, with each action logged. */
export function mockRootReducer() {
  const actual = jest.requireActual('@/store/rootReducer') as typeof import('@/store/rootReducer');
  return {
    ...actual,
    rootReducer: (state: Parameters<typeof actual.rootReducer>[0], action: UnknownAction) => {
      if (!action.type.startsWith('@@')) actionLog.push(action.type);
      return actual.rootReducer(state, action);
    },
  };
}
