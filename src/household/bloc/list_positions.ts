/** Whether `index` is a position in `list` (a whole number from 0 to its length less one). */
export function isPositionIn(list: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/** A copy of `list` without the item at `index`; later items move up one place. */
export function withoutAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_item, position) => position !== index);
}

/** A copy of `list` with `item` in place of the one at `index`. */
export function replacedAt<T>(list: readonly T[], index: number, item: T): T[] {
  return list.map((current, position) => (position === index ? item : current));
}
