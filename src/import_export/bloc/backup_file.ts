import type { Household } from '../../api/household';
import { describeJsonValue } from '../../api/json_members';
import { Recipe } from '../../api/recipe';
import type { Survey } from '../../api/survey';
import {
  fromStoredHousehold,
  fromStoredSurvey,
  toStoredHousehold,
  toStoredSurvey,
} from '../../repository/database_schema';
import { isStoredObject, type StoredObject } from '../../repository/stored_values';
import {
  checkRecipeFlags,
  checkStoredRecord,
  DamagedRecord,
  storedHouseholdKind,
  storedSurveyKind,
} from './backup_checks';

// One JSON file holding everything on the device: surveys and households in the database's stored
// form (date-times as microseconds since the epoch), and the recipe list in the form the
// preferences store keeps it. A later version that changes the form raises `version`.

export const backupFormat = 'mensara-backup';
export const backupVersion = 1;

export const notABackupMessage = 'This file is not a Mensara backup.';
export const newerBackupMessage = 'This backup was made by a newer version of Mensara.';
export const damagedBackupPrefix = 'The backup file is damaged: ';
/** What is wrong with a backup whose text does not parse. */
export const cutShortFault = 'it ends early or is not JSON text throughout (was it cut short?)';

/** Everything a backup holds. Surveys and households carry no database id: they were never stored here. */
export interface BackupContents {
  readonly appVersion: string;
  readonly createdAt: Date;
  readonly surveys: readonly Survey[];
  readonly households: readonly Household[];
  readonly recipes: readonly Recipe[];
}

/** A file that cannot be restored; the message says why, in the words the interviewer sees. */
export class BackupRefused extends Error {}

/** The whole backup file's text, compact JSON. */
export function writeBackup(contents: BackupContents): string {
  return JSON.stringify({
    format: backupFormat,
    version: backupVersion,
    appVersion: contents.appVersion,
    createdAt: contents.createdAt.toISOString(),
    surveys: contents.surveys.map(toStoredSurvey),
    households: contents.households.map(toStoredHousehold),
    recipes: contents.recipes.map((recipe) => recipe.toJson()),
  });
}

/**
 * Reads and checks the whole file before anything of it is used. Throws `BackupRefused` when it is
 * not a backup, is of a newer version, or any part of it fails its checks.
 */
export function readBackup(text: string): BackupContents {
  return finishSteps(checkBackupSteps(parseBackupText(text)));
}

/**
 * How far a stepped read has come: the households and recipes checked so far (each is read twice:
 * checked, then turned into records), out of all.
 */
export interface ReadProgress {
  readonly done: number;
  readonly total: number;
}

/**
 * The checks of `readBackup` on a parsed file, as steps: the generator yields after each batch of
 * records, so that a caller can let the page draw between batches, and returns the contents.
 */
export function* checkBackupSteps(parsed: unknown): Generator<ReadProgress, BackupContents> {
  const top = backupTop(parsed);
  const version = top.version;
  if (typeof version !== 'number') {
    throw damaged(`its version is ${describeJsonValue(version)}, not a whole number`);
  }
  if (Number.isInteger(version) && version > backupVersion) {
    throw new BackupRefused(newerBackupMessage);
  }
  if (version !== backupVersion) {
    throw damaged(`its version ${version} is not one this app reads`);
  }
  try {
    const appVersion = topText(top, 'appVersion');
    const createdAt = readCreatedAt(top);
    const surveys = readSurveys(topList(top, 'surveys'));
    const householdList = topList(top, 'households');
    const recipeList = topList(top, 'recipes');
    const progress = new StepCounter(2 * (householdList.length + recipeList.length));
    const households = yield* readHouseholds(householdList, progress);
    const recipes = yield* readRecipes(recipeList, progress);
    return { appVersion, createdAt, surveys, households, recipes };
  } catch (error) {
    if (error instanceof DamagedRecord) throw damaged(error.message);
    throw error;
  }
}

/** Runs every step at once. */
export function finishSteps<T>(steps: Generator<ReadProgress, T>): T {
  for (;;) {
    const next = steps.next();
    if (next.done === true) return next.value;
  }
}

/** Records read between two steps: a few milliseconds of work on a phone. */
const batchSize = 200;

class StepCounter {
  #done = 0;

  constructor(readonly total: number) {}

  /** Counts `reads` of a record; a step is due each time a batch is complete. */
  counted(reads = 1): ReadProgress | undefined {
    const before = Math.floor(this.#done / batchSize);
    this.#done += reads;
    return Math.floor(this.#done / batchSize) > before
      ? { done: this.#done, total: this.total }
      : undefined;
  }
}

function damaged(what: string): BackupRefused {
  return new BackupRefused(`${damagedBackupPrefix}${what}`);
}

// A backup always begins with its format; a text that does so but does not parse was cut short
// or changed, and is told as damaged rather than as some other file.
const _backupOpening = /^\s*\{\s*"format"\s*:\s*"mensara-backup"/;

/** The file's text as JSON; refused when it is not JSON text. */
export function parseBackupText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    if (_backupOpening.test(text)) {
      throw damaged(cutShortFault);
    }
    throw new BackupRefused(notABackupMessage);
  }
}

function backupTop(parsed: unknown): StoredObject {
  if (!isStoredObject(parsed) || parsed.format !== backupFormat) {
    throw new BackupRefused(notABackupMessage);
  }
  return parsed;
}

function topText(top: StoredObject, key: string): string {
  const value = top[key];
  if (typeof value !== 'string') {
    throw new DamagedRecord(`"${key}" must be a text, found ${describeJsonValue(value)}`);
  }
  return value;
}

function topList(top: StoredObject, key: string): unknown[] {
  const value = top[key];
  if (!Array.isArray(value)) {
    throw new DamagedRecord(`"${key}" must be a list, found ${describeJsonValue(value)}`);
  }
  return value;
}

function readCreatedAt(top: StoredObject): Date {
  const text = topText(top, 'createdAt');
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) {
    throw new DamagedRecord(`"createdAt" is not a time: "${text}"`);
  }
  return date;
}

/**
 * The identifier a record is found by must be there: restoring matches records by it. A survey's
 * may be empty, as a survey imported from a QR code may have it.
 */
function requiredIdentifier(
  stored: StoredObject,
  key: string,
  where: string,
  { mayBeEmpty }: { mayBeEmpty: boolean },
): string {
  const value = stored[key];
  if (typeof value !== 'string' || (!mayBeEmpty && value === '')) {
    throw new DamagedRecord(`${where} has no "${key}"`);
  }
  return value;
}

/** A household ID as the household pages store it: trimmed, in capitals. */
export function normalHouseholdId(householdId: string): string {
  return householdId.trim().toUpperCase();
}

/** No device holds two records with one identifier, so a file that does was not written by one. */
function checkUnique(identifiers: readonly string[], kind: string, label: string): void {
  const first = new Map<string, number>();
  identifiers.forEach((identifier, index) => {
    const earlier = first.get(identifier);
    if (earlier !== undefined) {
      throw new DamagedRecord(
        `${kind}s ${earlier + 1} and ${index + 1} have the same ${label} "${identifier}"`,
      );
    }
    first.set(identifier, index);
  });
}

/** The database id is left behind: ids belong to the device that made the backup. */
function withoutId(stored: StoredObject): StoredObject {
  return Object.fromEntries(Object.entries(stored).filter(([key]) => key !== 'id'));
}

function readSurveys(list: readonly unknown[]): Survey[] {
  const stored = list.map((value, index) =>
    checkStoredRecord(storedSurveyKind, value, `survey ${index + 1}`),
  );
  checkUnique(
    stored.map((survey, index) =>
      requiredIdentifier(survey, 'surveyId', `survey ${index + 1}`, { mayBeEmpty: true }),
    ),
    'survey',
    'survey ID',
  );
  return stored.map((survey) => fromStoredSurvey(withoutId(survey)));
}

function* readHouseholds(
  list: readonly unknown[],
  progress: StepCounter,
): Generator<ReadProgress, Household[]> {
  const stored: StoredObject[] = [];
  for (const [index, value] of list.entries()) {
    const where = `household ${index + 1}`;
    // Named by its household ID too, which is what the interviewer knows it by.
    const named =
      isStoredObject(value) && typeof value.householdId === 'string'
        ? `${where} ("${value.householdId}")`
        : where;
    stored.push(checkStoredRecord(storedHouseholdKind, value, named));
    const step = progress.counted();
    if (step) yield step;
  }
  const householdIds = stored.map((household, index) =>
    normalHouseholdId(
      requiredIdentifier(household, 'householdId', `household ${index + 1}`, { mayBeEmpty: false }),
    ),
  );
  householdIds.forEach((householdId, index) => {
    if (householdId === '') throw new DamagedRecord(`household ${index + 1} has no "householdId"`);
  });
  checkUnique(householdIds, 'household', 'household ID');
  const households: Household[] = [];
  for (const [index, household] of stored.entries()) {
    households.push(
      fromStoredHousehold({ ...withoutId(household), householdId: householdIds[index] }),
    );
    const step = progress.counted();
    if (step) yield step;
  }
  return households;
}

/**
 * Read as the preferences store's list is read, one recipe at a time so the fault is named, but
 * with its flags checked too. A catalogue holds one recipe per number.
 */
function* readRecipes(
  list: readonly unknown[],
  progress: StepCounter,
): Generator<ReadProgress, Recipe[]> {
  const recipes: Recipe[] = [];
  for (const [index, value] of list.entries()) {
    const where = `recipe ${index + 1}`;
    let recipe: Recipe;
    try {
      recipe = Recipe.fromJson(value);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new DamagedRecord(`${where}: ${reason}`);
    }
    checkRecipeFlags(value as StoredObject, where);
    recipes.push(recipe);
    // Each recipe counts twice, as each household does: it is checked and read in one go.
    const step = progress.counted(2);
    if (step) yield step;
  }
  checkUnique(
    recipes.map((recipe) => recipe.number),
    'recipe',
    'Recipe Number',
  );
  return recipes;
}
