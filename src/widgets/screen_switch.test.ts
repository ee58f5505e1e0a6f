// @vitest-environment happy-dom
import { act, createElement, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenSwitch } from './screen_switch';

// React looks for this flag when `act` is used and warns without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen that counts its mounts and shows a number it keeps in its own state. */
let mounts: string[] = [];
function Screen({ name }: { name: string }): ReactNode {
  // The initialiser runs once per mount, so a screen that is kept keeps its number and one built
  // again gets a higher one.
  const [made] = useState(() => {
    mounts.push(name);
    return mounts.length;
  });
  return createElement('p', { 'data-name': name }, `${name} ${String(made)}`);
}

/**
 * An element alone mounts nothing: `Screen` runs only once its element is placed in a slot, so
 * `mounts` lists just the screens really built.
 */
const screens: ReadonlyArray<readonly [string, ReactNode]> = ['a', 'b', 'c'].map(
  (name) => [name, createElement(Screen, { name })] as const,
);

/** Waits past the next frame and the task after it, when a leaving screen is taken down. */
const afterPaint = () =>
  act(
    () =>
      new Promise<void>((resolve) => {
        // `show` has already flushed the effect that requests the switch's own frame, so this
        // frame comes after it, and the 5 ms wait outlasts its 0 ms timer.
        requestAnimationFrame(() => setTimeout(resolve, 5));
      }),
  );

/**
 * Slots come in the order of `screens`, whichever was shown last.
 */
function shown(container: HTMLElement): { name: string | null; hidden: boolean }[] {
  return [...container.querySelectorAll('.screen-switch-slot')].map((slot) => ({
    name: slot.firstElementChild?.getAttribute('data-name') ?? null,
    hidden: (slot as HTMLElement).hidden,
  }));
}

describe('ScreenSwitch', () => {
  let root: Root;
  let container: HTMLElement;
  const show = (name: string) => {
    act(() => {
      root.render(createElement(ScreenSwitch<string>, { shown: name, screens }));
    });
  };

  afterEach(() => {
    act(() => {
      root.unmount();
    });
    // The array outlives a test; emptying it restarts the numbering at 1.
    mounts = [];
    document.body.innerHTML = '';
  });

  it('hides the screen left in the commit that shows the new one, and takes it down after the paint', async () => {
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
    show('a');
    expect(shown(container)).toEqual([{ name: 'a', hidden: false }]);

    show('c');
    expect(shown(container)).toEqual([
      { name: 'a', hidden: true },
      { name: 'c', hidden: false },
    ]);
    await afterPaint();
    expect(shown(container)).toEqual([{ name: 'c', hidden: false }]);
    expect(mounts).toEqual(['a', 'c']);
  });

  it('shows a screen left a moment ago as it was, without building it again', async () => {
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
    show('a');
    show('b');
    // Going back before the frame runs makes b the leaving screen, and the effect's cleanup
    // cancels the removal that was pending for a.
    show('a');
    expect(shown(container)).toEqual([
      { name: 'a', hidden: false },
      { name: 'b', hidden: true },
    ]);
    // Had a been built again, it would read `a 3`.
    expect(container.textContent).toBe('a 1b 2');
    await afterPaint();
    expect(shown(container)).toEqual([{ name: 'a', hidden: false }]);
    expect(mounts).toEqual(['a', 'b']);
  });
});
