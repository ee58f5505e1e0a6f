/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __SOURCE_URL__: string;

// A PO catalog, compiled by Lingui's Vite plugin into the messages of one language.
declare module '*.po' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
