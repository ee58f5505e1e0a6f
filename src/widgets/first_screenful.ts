import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` rows to render: at first only what fills a phone's screen, so that the page
 * shows at once, then, once that has been painted, all of them in a transition that React renders
 * in slices and that a tap or a keystroke interrupts.
 */
export function useFirstScreenful(total: number, screenful: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > screenful;
  useEffect(() => {
    if (!waiting) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before the first screenful is painted; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() => {
          setAll(true);
        });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [waiting]);
  return all ? total : Math.min(total, screenful);
}
