/*
 * Follows an install offer through its life by dispatching hand-made events on a plain
 * `EventTarget`. The holder keeps the offer when its event arrives and gives it up either through
 * `install` or on `appinstalled`. A subscribed mock counts the changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { InstallPrompt } from './install_prompt';

function offer(outcome: 'accepted' | 'dismissed') {
  // `preventDefault` has no effect on an event that is not cancelable, so `defaultPrevented` would
  // stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  const prompt = vi.fn(() => Promise.resolve());
  Object.assign(event, { prompt, userChoice: Promise.resolve({ outcome }) });
  return { event, prompt };
}

function listening() {
  const target = new EventTarget();
  const holder = new InstallPrompt();
  holder.listen(target as unknown as Window);
  const changes = vi.fn();
  holder.subscribe(changes);
  return { target, holder, changes };
}

describe('InstallPrompt', () => {
  it('keeps an offer for one prompt and tells the answer', async () => {
    const { target, holder, changes } = listening();
    expect(await holder.install()).toBe('unavailable');
    const { event, prompt } = offer('dismissed');
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(holder.available).toBe(true);

    expect(await holder.install()).toBe('dismissed');
    expect(prompt).toHaveBeenCalledOnce();
    expect(holder.available).toBe(false);
    expect(await holder.install()).toBe('unavailable');
    // One change for the offer's arrival and one for its use; both 'unavailable' calls return
    // before anything is set.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('drops the offer once the app is installed', () => {
    const { target, holder } = listening();
    target.dispatchEvent(offer('accepted').event);
    target.dispatchEvent(new Event('appinstalled'));
    expect(holder.available).toBe(false);
  });
});
