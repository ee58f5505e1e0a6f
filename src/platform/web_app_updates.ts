/*
 * Hands the service worker registration and a page reload to `PromptedAppUpdates`.
 */
import { registerSW } from 'virtual:pwa-register';
import { PromptedAppUpdates } from './app_updates';

export const webAppUpdates = new PromptedAppUpdates(registerSW, () => {
  window.location.reload();
});
