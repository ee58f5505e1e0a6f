// A PO catalog, compiled by Lingui's Vite plugin into the messages of one language.
declare module '*.po' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
