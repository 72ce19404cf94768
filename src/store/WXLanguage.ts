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
    systemUrl: {
      empty: 'Enter the URL of the Wanderix system.',
      tooLong: 'This URL is too long.',
      hiddenCharacters: 'A URL cannot contain spaces, line breaks or hidden characters.',
      scheme: 'The URL must start with http:// or https://.',
      userInfo: 'The URL cannot contain a user name or password (an "@" before the host).',
      queryOrFragment: 'The URL cannot contain "?" or "#".',
      host: 'The URL needs a valid host name, with an optional port.',
      nonAsciiHost:
        'The host name can hold only the letters a to z, digits, hyphens and dots; write an international name in its "xn--" form.',
      numericHost:
        'A numeric host must be four decimal numbers from 0 to 255 without leading zeros, like 192.0.2.1.',
      notAsStored: 'This stored URL is not in the form the app uses; set the system up again.',
      notEncrypted: "This system's address is not encrypted (http). Use its https address.",
    },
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
  labels: {
    paxScreen: {
      roomDesc: 'Pax Group',
    },
  },
} as const;
