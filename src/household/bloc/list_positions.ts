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

/**
 * Where an item taken out at `index` goes back in: there, or at the end when the list has become
 * shorter meanwhile; undefined when `index` is not a whole number from 0.
 */
export function restorePosition(list: readonly unknown[], index: number): number | undefined {
  return Number.isInteger(index) && index >= 0 ? Math.min(index, list.length) : undefined;
}

/** A copy of `list` with `item` put in at `position`; the items from there on move down one place. */
export function insertedAt<T>(list: readonly T[], position: number, item: T): T[] {
  return [...list.slice(0, position), item, ...list.slice(position)];
}

/** Where the item at `selected` is after an item was put in at `index`. */
export function shiftedBy(selected: number | undefined, index: number): number | undefined {
  return selected !== undefined && index <= selected ? selected + 1 : selected;
}
