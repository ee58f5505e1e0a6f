import { describeJsonValue } from '../../api/json_members';
import {
  isStoredObject,
  readDateTime,
  writeDateTime,
  type StoredObject,
} from '../../repository/stored_values';

// The types of every property of the database's stored forms, for checking a backup file before
// anything of it is restored. The database itself reads a property of the wrong type as absent,
// which is right for a damaged record on the device but would quietly drop data from a file: a
// backup is refused instead, naming the record and the property. Properties a later version may
// add are not known here and are passed over, as the database's reading passes over them.

type PropertyType =
  | 'text'
  | 'flag'
  | 'number'
  | 'dateTime'
  | { readonly list: StoredKind }
  | { readonly record: StoredKind };

export interface StoredKind {
  /** How a record of the kind is named in a message, as "food item 2". */
  readonly name: string;
  readonly properties: Readonly<Record<string, PropertyType>>;
}

const measurementKind: StoredKind = {
  name: 'measurement',
  properties: { id: 'text', method: 'text', unit: 'text', value: 'text' },
};

const probeOptionKind: StoredKind = {
  name: 'option',
  properties: { id: 'text', option: 'text' },
};

const probeKind: StoredKind = {
  name: 'probe',
  properties: {
    answer: 'text',
    checked: 'flag',
    name: 'text',
    probeOptions: { list: probeOptionKind },
  },
};

const ingredientKind: StoredKind = {
  name: 'ingredient',
  properties: {
    cookingState: 'text',
    customCookingState: 'text',
    customName: 'text',
    description: 'text',
    id: 'text',
    measurements: { list: measurementKind },
    name: 'text',
    saved: 'flag',
  },
};

const recipeKind: StoredKind = {
  name: 'recipe',
  properties: {
    allProbeAnswersStandard: 'flag',
    allProbesChecked: 'flag',
    date: 'text',
    employeeNumber: 'text',
    ingredients: { list: ingredientKind },
    measurements: { list: measurementKind },
    name: 'text',
    number: 'text',
    probes: { list: probeKind },
    saved: 'flag',
    type: 'text',
  },
};

const foodItemKind: StoredKind = {
  name: 'food item',
  properties: {
    confirmed: 'flag',
    customPreparationMethod: 'text',
    description: 'text',
    id: 'text',
    measurements: { list: measurementKind },
    name: 'text',
    preparationMethod: 'text',
    recipe: { record: recipeKind },
    source: 'text',
    timePeriod: 'text',
  },
};

const interviewKind: StoredKind = {
  name: 'interview',
  properties: {
    comments: 'text',
    employeeNumber: 'text',
    finished: 'flag',
    foodItems: { list: foodItemKind },
    id: 'text',
    interviewDate: 'text',
    interviewEndTime: 'text',
    interviewFinishedInOneVisit: 'text',
    interviewOutcome: 'text',
    interviewOutcomeNotCompletedReason: 'text',
    interviewStartTime: 'text',
    pictureChartCollected: 'text',
    pictureChartNotCollectedReason: 'text',
    recallDay: 'text',
    secondInterviewVisitDate: 'text',
    secondVisitReason: 'text',
    surveyId: 'text',
  },
};

const anthropometricsKind: StoredKind = {
  name: 'body measurement',
  properties: {
    armLength: 'number',
    date: 'dateTime',
    handSpan: 'number',
    height: 'number',
    waist: 'number',
    weight: 'number',
  },
};

const respondentKind: StoredKind = {
  name: 'respondent',
  properties: {
    anthropometrics: { list: anthropometricsKind },
    collections: { list: interviewKind },
    comments: 'text',
    name: 'text',
    phoneNumber: 'text',
  },
};

export const storedHouseholdKind: StoredKind = {
  name: 'household',
  properties: {
    id: 'number',
    comments: 'text',
    geoLocation: 'text',
    householdId: 'text',
    respondents: { list: respondentKind },
    sensitizationDate: 'dateTime',
  },
};

export const storedSurveyKind: StoredKind = {
  name: 'survey',
  properties: {
    id: 'number',
    comments: 'text',
    country: 'text',
    description: 'text',
    name: 'text',
    surveyId: 'text',
  },
};

/** A record of a backup that fails its checks; the message names the record and what failed. */
export class DamagedRecord extends Error {}

function describeFound(type: PropertyType, value: unknown): string {
  if (typeof value === 'number' && !Number.isFinite(value)) return 'a number too large';
  if (typeof value === 'number' && type === 'dateTime') return `the number ${value}`;
  return describeJsonValue(value);
}

function typeName(type: PropertyType): string {
  if (type === 'text') return 'a text';
  if (type === 'flag') return 'true or false';
  if (type === 'number') return 'a finite number';
  if (type === 'dateTime') return 'a time in microseconds that a date can hold';
  return 'list' in type ? 'a list' : 'an object';
}

function fits(type: PropertyType, value: unknown): boolean {
  if (type === 'text') return typeof value === 'string';
  if (type === 'flag') return typeof value === 'boolean';
  // A number too large for a double (1e999) parses as Infinity, which no form can produce.
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  // Only a time that a date holds exactly reads back as written: one beyond a date's range would
  // read as absent, and a part finer than a millisecond would be dropped.
  if (type === 'dateTime') return writeDateTime(readDateTime(value)) === value;
  return 'list' in type ? Array.isArray(value) : isStoredObject(value);
}

/**
 * Checks one stored record of `kind` and everything embedded in it; `where` names the record, as
 * "household 2". A property that is missing or null is absent, as the database reads it. Throws a
 * `DamagedRecord` at the first fault.
 */
export function checkStoredRecord(kind: StoredKind, value: unknown, where: string): StoredObject {
  if (!isStoredObject(value)) {
    throw new DamagedRecord(`${where} is ${describeJsonValue(value)}, not an object`);
  }
  for (const [property, type] of Object.entries(kind.properties)) {
    const member = Object.hasOwn(value, property) ? value[property] : undefined;
    if (member === undefined || member === null) continue;
    if (!fits(type, member)) {
      throw new DamagedRecord(
        `${where}: "${property}" must be ${typeName(type)}, found ${describeFound(type, member)}`,
      );
    }
    if (typeof type === 'string') continue;
    if ('record' in type) {
      checkStoredRecord(type.record, member, `${where}, ${type.record.name}`);
    } else {
      (member as unknown[]).forEach((element, index) => {
        checkStoredRecord(type.list, element, `${where}, ${type.list.name} ${index + 1}`);
      });
    }
  }
  return value;
}

// The flags of a recipe's JSON form, at each level: the form writes them as the texts "true" and
// "false". The recipe reader takes anything else as false, which a backup must not do silently.
const recipeFlags = ['allProbesChecked', 'allProbeAnswersStandard', 'saved'];
const nestedFlags: Readonly<Record<string, { name: string; flags: readonly string[] }>> = {
  ingredients: { name: 'ingredient', flags: ['saved'] },
  probes: { name: 'probe', flags: ['checked'] },
};

function checkTextFlags(members: StoredObject, flags: readonly string[], where: string): void {
  for (const flag of flags) {
    const value = Object.hasOwn(members, flag) ? members[flag] : undefined;
    if (value === undefined || value === 'true' || value === 'false') continue;
    const found = typeof value === 'string' ? `"${value}"` : describeJsonValue(value);
    throw new DamagedRecord(`${where}: "${flag}" must be "true" or "false", found ${found}`);
  }
}

/**
 * Checks the flags of a recipe in its JSON form, its ingredients' and probes' included. Runs after
 * the recipe reader has accepted the recipe, so its nested lists are JSON arrays of objects.
 */
export function checkRecipeFlags(json: StoredObject, where: string): void {
  checkTextFlags(json, recipeFlags, where);
  for (const [key, nested] of Object.entries(nestedFlags)) {
    const list = JSON.parse(json[key] as string) as StoredObject[];
    list.forEach((element, index) => {
      checkTextFlags(element, nested.flags, `${where}, ${nested.name} ${index + 1}`);
    });
  }
}
