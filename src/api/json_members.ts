/** The members of one JSON object, as read by the records' `fromJson`. */
export type JsonMembers = Readonly<Record<string, unknown>>;

/** A short description of a JSON value's kind, for error messages. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The members of `json`, which must be a JSON object (not null, not an array). */
export function jsonObject(json: unknown, what: string): JsonMembers {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${what} must be a JSON object, found ${describeJsonValue(json)}`);
  }
  return json as JsonMembers;
}

// Only the object's own members count: a missing "constructor" must not find Object.prototype's.
function member(members: JsonMembers, key: string): unknown {
  return Object.hasOwn(members, key) ? members[key] : undefined;
}

/** A member that must be a string. */
export function requiredString(members: JsonMembers, key: string, what: string): string {
  const value = member(members, key);
  if (typeof value !== 'string') {
    throw new Error(`${what} member "${key}" must be a string, found ${describeJsonValue(value)}`);
  }
  return value;
}

/** A member that must be a string or null; null and a missing member read as absent. */
export function optionalString(
  members: JsonMembers,
  key: string,
  what: string,
): string | undefined {
  const value = member(members, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new Error(
      `${what} member "${key}" must be a string or null, found ${describeJsonValue(value)}`,
    );
  }
  return value;
}

/** A flag written as the string "true" or "false": only the exact string "true" reads as set. */
export function stringFlag(members: JsonMembers, key: string): boolean {
  return member(members, key) === 'true';
}

/** The JSON text of a list, written as the compact JSON text of an array of the records' JSON forms. */
export function encodeJsonList(records: readonly { toJson(): unknown }[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

/**
 * Reads the JSON text of an array whose every element is an object, one record per element with
 * `read`, in array order. Any fault fails the whole list.
 */
export function decodeJsonList<T>(text: string, what: string, read: (json: JsonMembers) => T): T[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${what} list is not JSON text`, { cause: error });
  }
  if (!Array.isArray(parsed)) {
    throw new Error(`${what} list must be a JSON array, found ${describeJsonValue(parsed)}`);
  }
  return parsed.map((element: unknown, index) => read(jsonObject(element, `${what} ${index + 1}`)));
}

/** A member holding a nested list as a JSON string that holds the array's JSON text. */
export function nestedList<T>(
  members: JsonMembers,
  key: string,
  what: string,
  read: (text: string) => T[],
): T[] {
  const value = member(members, key);
  if (typeof value !== 'string') {
    throw new Error(
      `${what} member "${key}" must be a string holding a JSON array, found ${describeJsonValue(value)}`,
    );
  }
  return read(value);
}
