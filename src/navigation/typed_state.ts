import { useCallback, useRef, useState } from 'react';

export type TypedStateUpdate<T> = T | ((current: T) => T);

/**
 * State of a form that its input handlers write: besides the value React draws, it hands out a
 * reader of the newest value, written by the handler itself before React has drawn it. A page
 * guard reads that one, so a back action within a frame of a keystroke still sees the keystroke.
 */
export function useTypedState<T>(
  initial: T | (() => T),
): [value: T, set: (update: TypedStateUpdate<T>) => void, latest: () => T] {
  const [value, setValue] = useState(initial);
  const newest = useRef(value);
  const set = useCallback((update: TypedStateUpdate<T>) => {
    newest.current =
      typeof update === 'function' ? (update as (current: T) => T)(newest.current) : update;
    setValue(newest.current);
  }, []);
  const latest = useCallback(() => newest.current, []);
  return [value, set, latest];
}
