/*
 * Runs valueEquals over a table of value pairs, with Point as a record that brings its own equals,
 * and compares each answer with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('valueEquals', () => {
  // Rows that expect true for objects pass two separate instances, so the first Object.is check
  // cannot settle them and the comparison by time, element or equals must.
  it.each([
    ['equal numbers', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['undefined and null', undefined, null, false],
    ['dates of the same instant', new Date(5), new Date(5), true],
    ['dates of different instants', new Date(5), new Date(6), false],
    ['equal arrays of records', [new Point(1, 2)], [new Point(1, 2)], true],
    ['arrays of different length', [1], [1, 2], false],
    ['records through equals', new Point(1, 2), new Point(1, 2), true],
    ['different records', new Point(1, 2), new Point(2, 1), false],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});
