/*
 * Keeps the list of systems, with the name as key, and which one is active. Setting a system
 * updates its entry or appends a new one; deleting builds a new array without that name, even when
 * nothing matches.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { Endpoint } from '@/domain/types';

import type { DeleteEndpointAction, SetEndpointAction } from '../actions';
import { DELETE_ENDPOINT, SET_ENDPOINT } from '../actionTypes';

export const initialEndpointsState: Endpoint[] = [];

export const endpoints = createReducer(initialEndpointsState, (builder) =>
  builder
    .addCase(SET_ENDPOINT, (systems, { endpoint }: SetEndpointAction) => {
      // Activating one system deactivates the others; an entry of the same name keeps its place.
      if (endpoint.active) for (const system of systems) system.active = false;
      const existing = systems.find((system) => system.name === endpoint.name);
      if (existing) {
        existing.url = endpoint.url;
        // Setting the active system with active false leaves none active, since no other is
        // switched on.
        existing.active = endpoint.active;
      } else {
        systems.push({ name: endpoint.name, url: endpoint.url, active: endpoint.active });
      }
    })
    .addCase(DELETE_ENDPOINT, (systems, { endpoint }: DeleteEndpointAction) =>
      systems.filter((system) => system.name !== endpoint.name),
    ),
);
