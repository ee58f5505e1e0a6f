import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackBridge, type BridgedNavigator } from './back_bridge';

/** A browser history of entries with states; moving in it fires popstate, as browsers do. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    this.index += delta;
    window.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
  }

  back(): void {
    this.go(-1);
  }
}

let history: FakeHistory;
let bridge: BackBridge;
let pops: number;

beforeEach(() => {
  vi.stubGlobal('window', new EventTarget());
  history = new FakeHistory();
  bridge = new BackBridge(history as unknown as History);
  pops = 0;
  // A navigator with one page above its first, which a back action must not close while an
  // overlay is open.
  const navigator: BridgedNavigator = {
    depth: () => 1 - pops,
    maybePop: () => {
      pops += 1;
      return Promise.resolve(true);
    },
  };
  bridge.register(navigator);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BackBridge overlays', () => {
  it('closes the open overlay on back, and leaves the page beneath it', () => {
    const close = vi.fn();
    bridge.openOverlay(close);
    expect(history.entries).toHaveLength(3);

    history.back();

    expect(close).toHaveBeenCalledTimes(1);
    expect(pops).toBe(0);
    // The next back closes the page.
    history.back();
    expect(pops).toBe(1);
  });

  it('takes the entry of an overlay closed otherwise off the history, without closing the page', () => {
    const close = vi.fn();
    const release = bridge.openOverlay(close);

    release();

    expect(close).not.toHaveBeenCalled();
    expect(pops).toBe(0);
    expect(history.index).toBe(1);
    release(); // a second release changes nothing
    expect(history.index).toBe(1);
  });

  it('closes stacked overlays topmost first', () => {
    const order: string[] = [];
    bridge.openOverlay(() => order.push('sheet'));
    bridge.openOverlay(() => order.push('dialog'));

    history.back();
    history.back();

    expect(order).toEqual(['dialog', 'sheet']);
    expect(pops).toBe(0);
  });
});
