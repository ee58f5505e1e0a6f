/*
 * Checks that the browser's history stays in step with the pages and overlays on screen. Fakes
 * stand in for the history, the navigator and the overlays; the latter two call the bridge's
 * reconcile whenever something opens or closes, and the history reports moves to the bridge as
 * popstate events. Tests open and close things, move back or forward, wait with settle and then
 * compare the history index with what is still open. The index should equal the pages above the
 * first plus the open overlays.
 */
import { describe, expect, it } from 'vitest';
import { BackBridge, type BridgedNavigator } from './back_bridge';
import type { OverlayTracker } from './overlay_stack';

/** Moves asked for by `go` that have not yet arrived as popstate. */
let pendingMoves = 0;

/** A browser's session history: moves by `go` and the user's back arrive later, as popstate. */
class FakeHistory {
  /**
   * Handed to the bridge as its source of popstate events, so the tests need no browser window.
   */
  readonly events = new EventTarget();
  /**
   * The first entry is there before the bridge writes anything, hence its null state.
   */
  entries: unknown[] = [null];
  index = 0;
  /** Set once back has gone below the first entry: the app was left. */
  left = false;

  /**
   * Drops the entries ahead, as a browser does: with three entries and index 1, a push keeps two,
   * adds one and ends at index 2. No popstate follows a push.
   */
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  /**
   * The move lands in a later turn, so code running right after go still sees the old index. The
   * counter tells settle that a move is on its way.
   */
  go(delta: number): void {
    pendingMoves++;
    setTimeout(() => {
      pendingMoves--;
      this.move(delta);
    });
  }

  /** The system back action. */
  back(): void {
    // Unlike go, this moves within the call: the popstate listeners have run as far as their first
    // await when it returns.
    this.move(-1);
  }

  /** The browser's forward action, by `steps` entries; nothing happens with none that far ahead. */
  forward(steps = 1): void {
    if (this.index + steps < this.entries.length) this.move(steps);
  }

  /**
   * Below the first entry nothing is dispatched and the index stays; only left records that the
   * app was left.
   */
  private move(delta: number): void {
    if (this.index + delta < 0) {
      this.left = true;
      return;
    }
    // The index changes before the event goes out, so a listener that pushes or moves starts from
    // the new place.
    this.index += delta;
    this.events.dispatchEvent(
      Object.assign(new Event('popstate'), { state: this.entries[this.index] }),
    );
  }
}

/** A navigator whose top page's guard answers as told. */
class FakeNavigator implements BridgedNavigator {
  pages = 1;
  guard: () => Promise<boolean> = () => Promise.resolve(true);
  constructor(private readonly onChange: () => void) {}

  /**
   * The first page needs no entry of its own: one page gives 0, two give 1.
   */
  depth(): number {
    return this.pages - 1;
  }

  push(): void {
    // The count changes before onChange, because reconcile reads the depth during that call.
    this.pages++;
    this.onChange();
  }

  async maybePop(): Promise<boolean> {
    // The guard is asked before the page count is looked at, so even on the first page a back
    // request reaches it. The tests that count guard calls rely on this.
    if (!(await this.guard()) || this.pages === 1) return false;
    this.pages--;
    this.onChange();
    return true;
  }
}

/** Overlays on screen, each closed by the back action unless it refuses. */
class FakeOverlays implements OverlayTracker {
  open: string[] = [];
  /**
   * Filled by closeTop alone, which tells overlays closed by back from those closed by their own
   * buttons.
   */
  closedByBack: string[] = [];
  onChange: () => void = () => undefined;

  start(): void {}

  count(): number {
    return this.open.length;
  }

  pageClosed(): void {}

  show(name: string): void {
    this.open.push(name);
    this.onChange();
  }

  close(name: string): void {
    this.open = this.open.filter((open) => open !== name);
    this.onChange();
  }

  /**
   * The last overlay shown is the top one; false means there was none to close.
   */
  closeTop(): Promise<boolean> {
    const top = this.open[this.open.length - 1];
    if (top === undefined) return Promise.resolve(false);
    this.closedByBack.push(top);
    this.close(top);
    return Promise.resolve(true);
  }
}

/**
 * The fakes and the bridge refer to each other, so the overlays get their onChange once the bridge
 * exists, and the navigator is registered last.
 */
function setUp() {
  const history = new FakeHistory();
  const overlays = new FakeOverlays();
  const bridge = new BackBridge(history, overlays, history.events);
  overlays.onChange = () => {
    bridge.reconcile();
  };
  const navigator = new FakeNavigator(() => {
    bridge.reconcile();
  });
  bridge.register(navigator);
  return { history, overlays, navigator };
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

/**
 * Lets the history moves and the handlers that await run to their end: turns of the event loop
 * until no move is on its way, so a loaded machine cannot end the wait before a move lands.
 */
async function settle(): Promise<void> {
  // Waits at least one turn even with no move pending, since a handler may ask for its move only
  // after an await.
  do await nextTurn();
  while (pendingMoves > 0);
  // The last move may just have landed; this turn lets the handlers it woke finish.
  await nextTurn();
}

describe('BackBridge', () => {
  it('keeps one entry per page and per overlay; back closes the overlay, then the page', async () => {
    const { history, overlays, navigator } = setUp();
    navigator.push();
    overlays.show('share dialog');
    overlays.show('enlarged code');
    // One pushed page and two overlays, 1 + 2 = 3, with no wait: entries are added during the
    // reconcile call.
    expect(history.index).toBe(3);

    history.back();
    await settle();
    expect(overlays.closedByBack).toEqual(['enlarged code']);
    history.back();
    await settle();
    expect(overlays.closedByBack).toEqual(['enlarged code', 'share dialog']);
    expect(navigator.pages).toBe(2);
    history.back();
    await settle();
    expect(navigator.pages).toBe(1);
    expect(history.index).toBe(0);
    expect(history.left).toBe(false);
  });

  it('on the first page, back with a sheet open closes the sheet and stays in the app', async () => {
    const { history, overlays } = setUp();
    overlays.show('options sheet');
    history.back();
    await settle();
    expect(overlays.open).toEqual([]);
    expect(history.left).toBe(false);
    expect(history.index).toBe(0);
  });

  it('an overlay closed by a tap gives its entry back without closing the page', async () => {
    const { history, overlays, navigator } = setUp();
    navigator.push();
    overlays.show('share dialog');
    // The move back lands later, so the index is checked after settle: 2 while the dialog was
    // open, 1 for the page that stays.
    overlays.close('share dialog');
    await settle();
    expect(history.index).toBe(1);
    expect(navigator.pages).toBe(2);
  });

  it('a refusing guard keeps the page and its entry', async () => {
    const { history, navigator } = setUp();
    navigator.push();
    // Back has already moved the history to index 0 when the guard refuses, so the bridge has to
    // restore the page's entry to reach 1 again.
    navigator.guard = () => Promise.resolve(false);
    history.back();
    await settle();
    expect(navigator.pages).toBe(2);
    expect(history.index).toBe(1);
  });

  it.each([
    ['back again answers the guard\'s dialog "No": the page stays', 'back', 2, 1],
    ['"Yes" in the dialog closes the page and gives both entries back', 'yes', 1, 0],
  ])('%s', async (_case, answer, pages, index) => {
    const { history, overlays, navigator } = setUp();
    navigator.push();
    let reply: (leave: boolean) => void = () => undefined;
    // The promise stays open until reply is called, as with a dialog waiting for its user. settle
    // can still end, because it counts history moves and not pending guards.
    navigator.guard = () => {
      overlays.show('leave dialog');
      return new Promise((resolve) => {
        reply = (leave) => {
          // The dialog closes before the answer is given, so the bridge hears of the lost overlay
          // before it learns whether the page goes.
          overlays.close('leave dialog');
          resolve(leave);
        };
      });
    };
    history.back();
    await settle();
    expect(overlays.open).toEqual(['leave dialog']);
    if (answer === 'back') {
      // Back on the open dialog now counts as "No" and runs through the same reply as its buttons.
      overlays.closeTop = () => {
        reply(false);
        return Promise.resolve(true);
      };
      history.back();
    } else {
      reply(true);
    }
    await settle();
    expect(overlays.open).toEqual([]);
    expect(navigator.pages).toBe(pages);
    expect(history.index).toBe(index);
    expect(history.left).toBe(false);
  });

  describe('a forward move is not a back', () => {
    /** Guards that count how often they were asked. */
    function setUpCounting() {
      const setup = setUp();
      let asked = 0;
      // Refusing keeps the pages unchanged, so a forward move mistaken for a back shows up in the
      // count.
      setup.navigator.guard = () => {
        asked++;
        return Promise.resolve(false);
      };
      // A function, because a plain number would be copied here and stay 0.
      return { ...setup, asked: () => asked };
    }

    it('an overlay closed by its own button on a page leaves no entry ahead to go forward to', async () => {
      const { history, overlays, navigator, asked } = setUpCounting();
      navigator.push();
      overlays.show('question');
      overlays.close('question');
      await settle();
      expect(history.index).toBe(1);
      // Moving back alone would leave three entries, the closed overlay's still ahead. Only a push
      // drops entries ahead, so two means the page's entry was pushed again from the first one.
      expect(history.entries).toHaveLength(2);
      history.forward();
      await settle();
      expect(navigator.pages).toBe(2);
      expect(asked()).toBe(0);
    });

    it.each([
      ['one entry ahead', 1, 1],
      ['several entries ahead', 3, 3],
      ['two entries ahead, reached one by one', 2, 1],
    ])(
      'on the first page, %s: history returns, nothing closes, no guard is asked',
      async (_case, overlayCount, steps) => {
        const { history, overlays, navigator, asked } = setUpCounting();
        const names = Array.from({ length: overlayCount }, (_, index) => `picker ${index}`);
        // These overlays open and close without a wait in between, so every close comes before any
        // move back can land.
        for (const name of names) overlays.show(name);
        overlays.show('sheet');
        overlays.close('sheet');
        for (const name of names) overlays.close(name);
        await settle();
        // The first entry has none below it, so the closed overlays' entries stay ahead.
        expect(history.index).toBe(0);
        // Three overlays with steps of 3 make one forward move of three; two with steps of 1 make
        // two single moves, each undone before the next.
        for (let moved = 0; moved < overlayCount; moved += steps) {
          history.forward(steps);
          await settle();
        }
        expect(history.index).toBe(0);
        expect(navigator.pages).toBe(1);
        expect(overlays.closedByBack).toEqual([]);
        expect(asked()).toBe(0);
        expect(history.left).toBe(false);
        // The bridge keeps counting right: a pushed page and a back work as before.
        navigator.push();
        expect(history.index).toBe(1);
        // The counting guard refuses, so it is replaced before a back that should close the page.
        navigator.guard = () => Promise.resolve(true);
        history.back();
        await settle();
        expect(navigator.pages).toBe(1);
        expect(history.index).toBe(0);
      },
    );

    it('a forward move landing during a move of its own is undone once that move lands', async () => {
      const { history, overlays, navigator, asked } = setUpCounting();
      // Two overlays, so that two entries can lie ahead for the two forward moves below.
      overlays.show('picker');
      overlays.show('dialog');
      overlays.close('dialog');
      overlays.close('picker');
      await settle();
      expect(history.index).toBe(0);
      // The first forward starts the bridge's move back; the second lands before that move does.
      history.forward();
      // The bridge's own move waits for a timer, which cannot run between these two calls. The
      // wait then covers any further move needed to get back to index 0.
      history.forward();
      await settle();
      expect(history.index).toBe(0);
      expect(navigator.pages).toBe(1);
      expect(asked()).toBe(0);
      expect(history.left).toBe(false);
    });
  });
});
