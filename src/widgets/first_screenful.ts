import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` rows to render: at first only what fills a phone's screen, so that the page
 * shows at once; once that has been painted, the rest follow `batch` rows at a time (all at once
 * when not given), each batch in a transition of its own task, so that a tap or a keystroke in
 * between is answered first. Rows added later (a new food, a new household) show at once.
 */
export function useFirstScreenful(
  total: number,
  screenful: number,
  batch = Number.POSITIVE_INFINITY,
): number {
  const [shown, setShown] = useState(screenful);
  const done = shown === Number.POSITIVE_INFINITY;
  const waiting = !done && total > shown;
  useEffect(() => {
    if (done) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the rows shown so far are painted; the timer after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() => {
          setShown((count) => (waiting ? count + batch : Number.POSITIVE_INFINITY));
        });
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, waiting, shown, batch]);
  return Math.min(total, shown);
}
