/*
 * Gathers user-facing wording in one constant object, so that callers pick a text by its path
 * instead of spelling it out. Entries that need a value are functions that build the sentence; the
 * others are plain strings. The refusals of a system URL come from the domain module and are only
 * mounted here.
 */
import { systemUrlRefusals } from '@/domain/systemUrlRefusals';

/** Every text the app shows for a failure or an empty reply. */
export const WXLanguage = {
  errorMessages: {
    authentication: {
      refreshFailed: 'Authentication failed. Please re-login!',
      credentials: 'The user credentials you have entered are incorrect!',
    },
    internal: {
      init: 'Internal Error: There was a problem initialising the application.',
    },
    server: {
      default: 'A connection to the remote server could not be established. Please try again.',
    },
    /** A server that asked to wait: what it said, then how long. */
    wait: {
      tooManyLogins: 'Too many login attempts.',
      tooManyRequests: 'Too many requests.',
      busy: 'The server is busy.',
      // Exactly 1 takes the singular: 1 gives "Try again in 1 second.", 0 and 30 give "seconds".
      // The number is printed unrounded.
      inSeconds: (seconds: number) => `Try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
      later: 'Try again later.',
    },
    systemUrl: systemUrlRefusals,
    systemLink: {
      refused: 'This link cannot set up a system: ',
      noUrl: 'It gives no URL.',
      noName: 'It gives no name for the system.',
    },
    default: 'An error ocurred processing your request. Please try again.',
  },
  messages: {
    noSearchResult: 'Your search returned no results. Please try again with different search parameters.',
    noBookingDetails: 'Booking details could not be received please try again.',
  },
  savedBookings: {
    none: 'No saved bookings',
    // The stamp goes in as given, already formatted.
    saved: (stamp: string) => `Saved ${stamp}`,
    notice: (stamp: string) => `Saved copy from ${stamp}. The server could not be reached.`,
  },
  labels: {
    paxScreen: {
      roomDesc: 'Pax Group',
    },
  },
} as const;
