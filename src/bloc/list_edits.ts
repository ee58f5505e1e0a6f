import { valueEquals } from '../api/equality';

// Copies of lists with one position changed, for the state holders' immutable records. The
// unchecked forms take a position the caller has checked; the checked forms give undefined for a
// position outside the list.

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

/** The position of the first element equal to `item`, or -1. */
export function indexOfEqual<T>(list: readonly T[], item: T): number {
  return list.findIndex((candidate) => valueEquals(candidate, item));
}

/** A copy of `list` with `item` at `index`; undefined when `index` is outside the list. */
export function replaceAt<T>(list: readonly T[], index: number, item: T): T[] | undefined {
  if (index < 0 || index >= list.length) return undefined;
  return list.with(index, item);
}

/** A copy of `list` without the element at `index`; undefined when `index` is outside the list. */
export function removeAt<T>(list: readonly T[], index: number): T[] | undefined {
  if (index < 0 || index >= list.length) return undefined;
  return list.toSpliced(index, 1);
}

/**
 * A copy of `list` with `item` put back at `index` (at the end when the list has since grown
 * shorter); undefined when an element that `isSame` as it is already there.
 */
export function restoreAt<T>(
  list: readonly T[],
  index: number,
  item: T,
  isSame: (candidate: T) => boolean,
): T[] | undefined {
  if (list.some(isSame)) return undefined;
  return list.toSpliced(Math.max(0, Math.min(index, list.length)), 0, item);
}

/** A copy of `list` with `item` inserted right after `index`. */
export function insertAfter<T>(list: readonly T[], index: number, item: T): T[] {
  return list.toSpliced(index + 1, 0, item);
}

/** Changes the element at `index` through `change`; undefined when the index or the change fails. */
export function changeAt<T>(
  list: readonly T[],
  index: number,
  change: (item: T) => T | undefined,
): T[] | undefined {
  const item = list[index];
  if (item === undefined || index < 0) return undefined;
  const changed = change(item);
  return changed === undefined ? undefined : replaceAt(list, index, changed);
}
