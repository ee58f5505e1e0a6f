import type { Messages } from '@lingui/core';
import startMessages from 'virtual:start-messages';
import type { AppLocale } from './locales';

/**
 * One language's compiled messages, all of them. Each catalog is a chunk of its own, so only the
 * chosen language is loaded; the service worker precaches every chunk for offline use.
 */
export async function loadCatalog(locale: AppLocale): Promise<Messages> {
  switch (locale) {
    case 'en':
      return (await import('../locales/en/messages.po')).messages;
    case 'hi':
      return (await import('../locales/hi/messages.po')).messages;
    case 'mr':
      return (await import('../locales/mr/messages.po')).messages;
    case 'pseudo':
      return (await import('../locales/pseudo/messages.po')).messages;
  }
}

/**
 * The messages the login page shows, in `locale`: part of the first chunk, so that the login
 * page shows in the chosen language before its whole catalog has arrived.
 */
export function loginMessages(locale: AppLocale): Messages {
  return startMessages[locale] ?? {};
}
