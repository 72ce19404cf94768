// What jsdom leaves out of a browser: media queries, which Reanimated reads when it loads (reduced
// motion) and react-native-web's appearance and dimensions read. Nothing matches: a plain screen.
if (typeof window !== 'undefined') {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

// Browsers have these; jsdom does not, or not whole (its crypto has no `subtle`).
const { TextDecoder, TextEncoder } = require('node:util');
const { webcrypto } = require('node:crypto');
Object.assign(globalThis, { TextDecoder, TextEncoder });
Object.defineProperty(globalThis, 'crypto', { configurable: true, value: webcrypto });
