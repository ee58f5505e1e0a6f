// A PO catalog, compiled by Lingui's Vite plugin into the messages of one language.
declare module '*.po' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}

// The messages of the login page in every language, built from the catalogs into the first chunk.
declare module 'virtual:start-messages' {
  import type { Messages } from '@lingui/core';
  const startMessages: Readonly<Record<string, Messages>>;
  export default startMessages;
}
