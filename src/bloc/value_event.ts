import { valueEquals } from '../api/equality';

/**
 * The base of events that carry records: equal to an event of the same class whose fields are
 * all equal by value, so that tests (and holders that compare events) need no identity.
 */
export abstract class ValueEvent {
  equals(other: unknown): boolean {
    if (!(other instanceof ValueEvent) || other.constructor !== this.constructor) return false;
    const theirs = other as unknown as Record<string, unknown>;
    return Object.entries(this).every(([key, value]) => valueEquals(value, theirs[key]));
  }
}
