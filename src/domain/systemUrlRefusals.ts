/** Why a text is not trusted as a system URL; the app's message table shows them as its `systemUrl` texts. */
export const systemUrlRefusals = {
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
} as const;
