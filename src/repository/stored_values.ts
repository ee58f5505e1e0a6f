/**
 * The value types of the stored objects and their conversions. Stored objects are plain objects
 * read back through IndexedDB's structured clone; a property left out is absent, and a property of
 * an unexpected type (damaged or foreign data) reads as absent too, so a read never fails.
 */

/** One stored object, as read back from the database. */
export type StoredObject = Readonly<Record<string, unknown>>;

/**
 * Whether the value is a plain object, as every stored record is. A `Map`, a `Date`, an array or
 * any other object with a prototype of its own is not a record, however it came to be stored.
 */
export function isStoredObject(value: unknown): value is StoredObject {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  // Object.prototype of this or of another realm: its own prototype is null.
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}

/**
 * The object with every absent property (undefined, or a NaN number) left out, keeping the order
 * in which the others were written.
 */
export function withoutAbsent<T extends object>(record: T): T {
  const kept = Object.entries(record).filter(
    ([, value]) => value !== undefined && !Number.isNaN(value),
  );
  return Object.fromEntries(kept) as T;
}

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readFlag(value: unknown, whenAbsent: boolean): boolean {
  return typeof value === 'boolean' ? value : whenAbsent;
}

/** NaN is kept as absent, so it reads back as absent too. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/** A date-time is kept as whole microseconds since 1970-01-01T00:00:00 UTC. */
export function writeDateTime(date: Date | undefined): number | undefined {
  if (date === undefined) return undefined;
  const milliseconds = date.getTime();
  return Number.isNaN(milliseconds) ? undefined : milliseconds * 1000;
}

/**
 * The instant of a stored date-time. A `Date` holds whole milliseconds: a finer part, which this
 * application never writes, is dropped toward the earlier millisecond.
 */
export function readDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  const date = new Date(Math.floor(value / 1000));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A stored list, each element read by `read`. An element that is not a plain object, a hole
 * included, reads as one whose properties are all absent, so that the positions of the others (by
 * which records are addressed) stay as they were. `map` would skip holes and leave them in the
 * result, so every position is visited by index.
 */
export function readList<T>(value: unknown, read: (stored: StoredObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const elements: unknown[] = value;
  const records: T[] = [];
  for (let index = 0; index < elements.length; index++) {
    const element = elements[index];
    records.push(read(isStoredObject(element) ? element : {}));
  }
  return records;
}

/** An embedded record, or absent when what is stored there is not a plain object. */
export function readRecord<T>(value: unknown, read: (stored: StoredObject) => T): T | undefined {
  return isStoredObject(value) ? read(value) : undefined;
}
