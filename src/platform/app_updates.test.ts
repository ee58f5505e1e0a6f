/*
 * Checks when an app update is announced and when the page reloads, without a real service worker.
 * A fake register function captures the callbacks handed to it, and each test calls them in the
 * order it wants to simulate. Spies for activation and page reload show which of the two a step
 * led to.
 */
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { describe, expect, it, vi } from 'vitest';
import { PromptedAppUpdates } from './app_updates';

/** Updates over a fake registration; `waiting` tells whether a new worker waits. */
function given(waiting: boolean) {
  let options: RegisterSWOptions = {};
  const activateWaiting = vi.fn(() => Promise.resolve());
  const reloadPage = vi.fn();
  const updates = new PromptedAppUpdates((registerOptions) => {
    options = registerOptions;
    return activateWaiting;
  }, reloadPage);
  // Must run before the callbacks are used: registering replaces the empty options object, and the
  // return below hands out whichever object is held by then.
  updates.start();
  const registration = { waiting: waiting ? {} : null } as ServiceWorkerRegistration;
  options.onRegisteredSW?.('sw.js', registration);
  return { updates, options, activateWaiting, reloadPage };
}

describe('PromptedAppUpdates', () => {
  it('tells of a waiting version and reloads only when asked, once it has taken control', () => {
    const { updates, options, activateWaiting, reloadPage } = given(true);
    const ready = vi.fn();
    updates.subscribe(ready);
    expect(updates.isReady).toBe(false);
    options.onNeedRefresh?.();
    expect(ready).toHaveBeenCalledOnce();
    expect(updates.isReady).toBe(true);

    updates.reload();
    expect(activateWaiting).toHaveBeenCalledOnce();
    expect(reloadPage).not.toHaveBeenCalled();
    options.onNeedReload?.();
    expect(reloadPage).toHaveBeenCalledOnce();
  });

  it('does not reload when another tab starts the new version', () => {
    const { options, reloadPage } = given(true);
    options.onNeedRefresh?.();
    options.onNeedReload?.();
    expect(reloadPage).not.toHaveBeenCalled();
  });

  it('reloads at once when the new version was already started elsewhere', () => {
    const { updates, options, activateWaiting, reloadPage } = given(false);
    options.onNeedRefresh?.();
    // With `waiting` null there is no worker to activate, so the reload comes straight from this
    // call, without onNeedReload.
    updates.reload();
    expect(activateWaiting).not.toHaveBeenCalled();
    expect(reloadPage).toHaveBeenCalledOnce();
  });
});
