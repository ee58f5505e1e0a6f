import { startTransition, useEffect, useState, type ReactNode } from 'react';
import './widgets.css';

interface ScreenSwitchProps<Key> {
  /** The screen to show. */
  shown: Key;
  /** Every screen by its key; only the one shown (and, briefly, the one before it) is built. */
  screens: ReadonlyArray<readonly [Key, ReactNode]>;
}

/**
 * Shows one of several screens. The screen shown before stays, hidden, until the new one has
 * been painted: taking a full screen down (its cards, their fields) costs about as much as
 * building the new one, and doing both before the first paint would delay the new screen.
 */
export function ScreenSwitch<Key>({ shown, screens }: ScreenSwitchProps<Key>): ReactNode {
  const [current, setCurrent] = useState(shown);
  const [leaving, setLeaving] = useState<Key>();
  if (current !== shown) {
    // Adjusted while rendering, so the old screen is hidden in the same commit the new one shows.
    setCurrent(shown);
    setLeaving(current);
  }
  useEffect(() => {
    if (leaving === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the new screen is painted; the timer after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() => {
          setLeaving(undefined);
        });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [leaving]);
  return screens.map(([key, screen]) =>
    key === shown || key === leaving ? (
      <div key={String(key)} className="screen-switch-slot" hidden={key !== shown}>
        {screen}
      </div>
    ) : null,
  );
}
