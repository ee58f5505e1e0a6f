/** Work done in one go before the page is let draw again: well under a frame budget of 200 ms. */
const stretchMs = 40;

const pause = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * Runs a generator of steps to its end, letting the page draw and take taps every few dozen
 * milliseconds; `onProgress` hears the step reached at each of those pauses.
 */
export async function runInSteps<P, T>(
  steps: Generator<P, T>,
  onProgress: (progress: P) => void,
): Promise<T> {
  let since = performance.now();
  for (;;) {
    const next = steps.next();
    if (next.done === true) return next.value;
    if (performance.now() - since > stretchMs) {
      onProgress(next.value);
      await pause();
      since = performance.now();
    }
  }
}
