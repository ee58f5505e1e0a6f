import type { RouteArgs } from './navigator';

/** The whole-number argument `key` of a route; any other value is the caller's error. */
export function integerArgument(args: RouteArgs, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`The route argument "${key}" must be an integer, got ${String(value)}`);
  }
  return value;
}
