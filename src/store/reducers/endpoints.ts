import { DELETE_ENDPOINT, SET_ENDPOINT } from '../actionTypes';
import type { AppAction } from '../types';
import type { Endpoint } from '../../domain/types';

export const initialEndpointsState: Endpoint[] = [];

function endpointOf(value: unknown): Endpoint | null {
  if (!value || typeof value !== 'object') return null;
  const { name, url, active } = value as Partial<Endpoint>;
  if (typeof name !== 'string') return null;
  return { name, url: typeof url === 'string' ? url : '', active: Boolean(active) };
}

export function endpoints(state: Endpoint[] = initialEndpointsState, action: AppAction): Endpoint[] {
  switch (action.type) {
    case SET_ENDPOINT: {
      const given = endpointOf(action.endpoint);
      if (!given) return state;
      const next = state.map((entry) => ({ ...entry }));
      if (given.active) {
        for (const entry of next) if (entry.active) entry.active = false;
      }
      const existing = next.find((entry) => entry.name === given.name);
      if (existing) {
        existing.url = given.url;
        existing.active = given.active;
      } else {
        next.push(given);
      }
      return next;
    }
    case DELETE_ENDPOINT: {
      const name = (action.endpoint as Partial<Endpoint> | undefined)?.name;
      return state.filter((entry) => entry.name !== name);
    }
    default:
      return state;
  }
}
