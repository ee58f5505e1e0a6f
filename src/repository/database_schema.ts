import { unassignedId } from '../api/database_id';
import { Anthropometrics, Household, Respondent } from '../api/household';
import { HouseholdSummary } from '../api/household_summary';
import { Savepoint } from '../api/savepoint';
import { Survey } from '../api/survey';
import { FoodItem, VarrowsForm } from '../api/varrows_form';
import {
  fromStoredMeasurement,
  fromStoredRecipe,
  toStoredMeasurement,
  toStoredRecipe,
  type StoredMeasurement,
  type StoredRecipe,
} from './stored_recipe';
import {
  readDateTime,
  readFlag,
  readList,
  readNumber,
  readRecord,
  readText,
  withoutAbsent,
  isStoredObject,
  writeDateTime,
  type StoredObject,
} from './stored_values';

// The stored form of every record kept in the database: plain objects whose properties are listed
// here in their stored order. Absent properties are left out; date-times are microseconds since
// the epoch (UTC); embedded records are stored whole inside their owner.

/** The two collections of the first version, in their declared order, with keys and indexes. */
export const databaseTablesVersion1 = {
  Household: '++id, &householdId',
  Survey: '++id, &surveyId',
} as const;

/**
 * The second version adds the savepoints of interviews being taken, one per household, keyed by
 * the household's database id. Nothing stored before changes, so no upgrade step is needed.
 */
export const databaseTablesVersion2 = {
  ...databaseTablesVersion1,
  Savepoint: 'householdDatabaseId',
} as const;

/**
 * The third version adds a summary of each household, keyed by the household's database id and
 * written in the same transaction as the household, so that the list never reads interviews.
 */
export const databaseTablesVersion3 = {
  ...databaseTablesVersion2,
  HouseholdSummary: 'id',
} as const;

/**
 * The fourth version keeps savepoints by household and interview, so that two interviews of one
 * household never overwrite each other's; the savepoints of the second version are copied over.
 * The fifth drops the old table once every savepoint is in the new one.
 */
export const databaseTablesVersion4 = {
  ...databaseTablesVersion3,
  InterviewSavepoint: '[householdDatabaseId+formId], householdDatabaseId',
} as const;

export const databaseTables = { ...databaseTablesVersion4, Savepoint: null } as const;

export const databaseVersion = 5;

export type StoredHouseholdSummary = {
  id: number;
  householdId?: string;
  /** Microseconds since the epoch, UTC. */
  sensitizationDate?: number;
  respondentCount: number;
  interviewCount: number;
  finishedFormIds: string[];
  /** Microseconds since the epoch, UTC: when the household was last written. */
  changedAt: number;
  /**
   * A new random text at every write of the household, so that a store made from an older copy
   * can be told and refused; absent for households written before it was kept.
   */
  revision?: string;
};

export type StoredSavepoint = {
  householdDatabaseId: number;
  /** The interview's id, the second part of the key. */
  formId: string;
  respondentIndex?: number;
  respondentName?: string;
  collectionIndex?: number;
  /** Microseconds since the epoch, UTC. */
  time?: number;
  varrowsForm?: StoredVarrowsForm;
};

export type StoredSurvey = {
  id?: number;
  comments?: string;
  country?: string;
  description?: string;
  name?: string;
  surveyId?: string;
};

export type StoredHousehold = {
  id?: number;
  comments?: string;
  geoLocation?: string;
  householdId?: string;
  respondents?: StoredRespondent[];
  /** Microseconds since the epoch, UTC. */
  sensitizationDate?: number;
};

export type StoredRespondent = {
  anthropometrics?: StoredAnthropometrics[];
  collections?: StoredVarrowsForm[];
  comments?: string;
  name?: string;
  phoneNumber?: string;
};

export type StoredAnthropometrics = {
  armLength?: number;
  /** Microseconds since the epoch, UTC. */
  date?: number;
  handSpan?: number;
  height?: number;
  waist?: number;
  weight?: number;
};

export type StoredVarrowsForm = {
  comments?: string;
  employeeNumber?: string;
  finished?: boolean;
  foodItems?: StoredFoodItem[];
  id?: string;
  interviewDate?: string;
  interviewEndTime?: string;
  interviewFinishedInOneVisit?: string;
  interviewOutcome?: string;
  interviewOutcomeNotCompletedReason?: string;
  interviewStartTime?: string;
  pictureChartCollected?: string;
  pictureChartNotCollectedReason?: string;
  recallDay?: string;
  secondInterviewVisitDate?: string;
  secondVisitReason?: string;
  surveyId?: string;
};

export type StoredFoodItem = {
  confirmed?: boolean;
  customPreparationMethod?: string;
  description?: string;
  id?: string;
  measurements?: StoredMeasurement[];
  name?: string;
  preparationMethod?: string;
  recipe?: StoredRecipe;
  source?: string;
  timePeriod?: string;
};

/** A record never stored is written without an id, so that the key generator gives it one. */
function storedId(id: number): number | undefined {
  return id === unassignedId ? undefined : id;
}

function readId(value: unknown): number {
  return readNumber(value) ?? unassignedId;
}

export function toStoredSurvey(survey: Survey): StoredSurvey {
  return withoutAbsent({
    id: storedId(survey.id),
    comments: survey.comments,
    country: survey.country,
    description: survey.description,
    name: survey.name,
    surveyId: survey.surveyId,
  });
}

export function fromStoredSurvey(stored: StoredObject): Survey {
  return new Survey({
    id: readId(stored.id),
    comments: readText(stored.comments),
    country: readText(stored.country) ?? '',
    description: readText(stored.description),
    name: readText(stored.name) ?? '',
    surveyId: readText(stored.surveyId) ?? '',
  });
}

export function toStoredHousehold(household: Household): StoredHousehold {
  return withoutAbsent({
    id: storedId(household.id),
    comments: household.comments,
    geoLocation: household.geoLocation,
    householdId: household.householdId,
    respondents: household.respondents.map(toStoredRespondent),
    sensitizationDate: writeDateTime(household.sensitizationDate),
  });
}

export function fromStoredHousehold(stored: StoredObject): Household {
  return new Household({
    id: readId(stored.id),
    comments: readText(stored.comments) ?? '',
    geoLocation: readText(stored.geoLocation) ?? '',
    householdId: readText(stored.householdId) ?? '',
    respondents: readList(stored.respondents, fromStoredRespondent),
    sensitizationDate: readDateTime(stored.sensitizationDate) ?? new Date(0),
  });
}

/**
 * The summary of a household in its stored form, counted without decoding it: a respondent that
 * is not a plain object reads back as one without interviews, and is counted so.
 */
export function storedSummaryOf(
  stored: StoredObject,
  id: number,
  changedAt: number,
): StoredHouseholdSummary {
  const respondents: unknown[] = Array.isArray(stored.respondents) ? stored.respondents : [];
  let interviewCount = 0;
  const finishedFormIds: string[] = [];
  for (let index = 0; index < respondents.length; index++) {
    const respondent = respondents[index];
    if (!isStoredObject(respondent) || !Array.isArray(respondent.collections)) continue;
    const forms: unknown[] = respondent.collections;
    interviewCount += forms.length;
    for (let at = 0; at < forms.length; at++) {
      const form = forms[at];
      if (isStoredObject(form) && readFlag(form.finished, false)) {
        finishedFormIds.push(readText(form.id) ?? '');
      }
    }
  }
  return withoutAbsent({
    id,
    householdId: readText(stored.householdId),
    sensitizationDate: readNumber(stored.sensitizationDate),
    respondentCount: respondents.length,
    interviewCount,
    finishedFormIds,
    changedAt,
  });
}

function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const elements: unknown[] = value;
  return elements.filter((element): element is string => typeof element === 'string');
}

/** Whether a stored summary has every part that this version writes; else it is made again. */
export function isCompleteSummary(stored: StoredObject): boolean {
  return Array.isArray(stored.finishedFormIds) && typeof stored.interviewCount === 'number';
}

export function fromStoredHouseholdSummary(
  stored: StoredObject & { id: number },
): HouseholdSummary {
  return new HouseholdSummary({
    id: stored.id,
    householdId: readText(stored.householdId) ?? '',
    sensitizationDate: readDateTime(stored.sensitizationDate) ?? new Date(0),
    respondentCount: readNumber(stored.respondentCount) ?? 0,
    interviewCount: readNumber(stored.interviewCount) ?? 0,
    finishedFormIds: readTexts(stored.finishedFormIds),
    changedAt: readDateTime(stored.changedAt) ?? new Date(0),
  });
}

export function toStoredRespondent(respondent: Respondent): StoredRespondent {
  return withoutAbsent({
    anthropometrics: respondent.anthropometrics.map(toStoredAnthropometrics),
    collections: respondent.collections.map(toStoredVarrowsForm),
    comments: respondent.comments,
    name: respondent.name,
    phoneNumber: respondent.phoneNumber,
  });
}

export function fromStoredRespondent(stored: StoredObject): Respondent {
  return new Respondent({
    anthropometrics: readList(stored.anthropometrics, fromStoredAnthropometrics),
    collections: readList(stored.collections, fromStoredVarrowsForm),
    comments: readText(stored.comments) ?? '',
    name: readText(stored.name) ?? '',
    phoneNumber: readText(stored.phoneNumber) ?? '',
  });
}

export function toStoredAnthropometrics(anthropometrics: Anthropometrics): StoredAnthropometrics {
  return withoutAbsent({
    armLength: anthropometrics.armLength,
    date: writeDateTime(anthropometrics.date),
    handSpan: anthropometrics.handSpan,
    height: anthropometrics.height,
    waist: anthropometrics.waist,
    weight: anthropometrics.weight,
  });
}

/** A measurement left out reads back as absent, never as 0. */
export function fromStoredAnthropometrics(stored: StoredObject): Anthropometrics {
  return new Anthropometrics({
    armLength: readNumber(stored.armLength),
    date: readDateTime(stored.date),
    handSpan: readNumber(stored.handSpan),
    height: readNumber(stored.height),
    waist: readNumber(stored.waist),
    weight: readNumber(stored.weight),
  });
}

export function toStoredVarrowsForm(form: VarrowsForm): StoredVarrowsForm {
  return withoutAbsent({
    comments: form.comments,
    employeeNumber: form.employeeNumber,
    finished: form.finished,
    foodItems: form.foodItems.map(toStoredFoodItem),
    id: form.id,
    interviewDate: form.interviewDate,
    interviewEndTime: form.interviewEndTime,
    interviewFinishedInOneVisit: form.interviewFinishedInOneVisit,
    interviewOutcome: form.interviewOutcome,
    interviewOutcomeNotCompletedReason: form.interviewOutcomeNotCompletedReason,
    interviewStartTime: form.interviewStartTime,
    pictureChartCollected: form.pictureChartCollected,
    pictureChartNotCollectedReason: form.pictureChartNotCollectedReason,
    recallDay: form.recallDay,
    secondInterviewVisitDate: form.secondInterviewVisitDate,
    secondVisitReason: form.secondVisitReason,
    surveyId: form.surveyId,
  });
}

/** The interview keeps its stored id: it is never drawn anew on reading. */
export function fromStoredVarrowsForm(stored: StoredObject): VarrowsForm {
  return new VarrowsForm({
    comments: readText(stored.comments),
    employeeNumber: readText(stored.employeeNumber),
    finished: readFlag(stored.finished, false),
    foodItems: readList(stored.foodItems, fromStoredFoodItem),
    formId: readText(stored.id) ?? '',
    interviewDate: readText(stored.interviewDate),
    interviewEndTime: readText(stored.interviewEndTime),
    interviewFinishedInOneVisit: readText(stored.interviewFinishedInOneVisit),
    interviewOutcome: readText(stored.interviewOutcome),
    interviewOutcomeNotCompletedReason: readText(stored.interviewOutcomeNotCompletedReason),
    interviewStartTime: readText(stored.interviewStartTime),
    pictureChartCollected: readText(stored.pictureChartCollected),
    pictureChartNotCollectedReason: readText(stored.pictureChartNotCollectedReason),
    recallDay: readText(stored.recallDay),
    secondInterviewVisitDate: readText(stored.secondInterviewVisitDate),
    secondVisitReason: readText(stored.secondVisitReason),
    surveyId: readText(stored.surveyId),
  });
}

export function toStoredFoodItem(foodItem: FoodItem): StoredFoodItem {
  return withoutAbsent({
    confirmed: foodItem.confirmed,
    customPreparationMethod: foodItem.customPreparationMethod,
    description: foodItem.description,
    id: foodItem.id,
    measurements: foodItem.measurements.map(toStoredMeasurement),
    name: foodItem.name,
    preparationMethod: foodItem.preparationMethod,
    recipe: foodItem.recipe && toStoredRecipe(foodItem.recipe),
    source: foodItem.source,
    timePeriod: foodItem.timePeriod,
  });
}

export function fromStoredFoodItem(stored: StoredObject): FoodItem {
  return new FoodItem({
    confirmed: readFlag(stored.confirmed, false),
    customPreparationMethod: readText(stored.customPreparationMethod),
    description: readText(stored.description),
    id: readText(stored.id) ?? '',
    measurements: readList(stored.measurements, fromStoredMeasurement),
    name: readText(stored.name),
    preparationMethod: readText(stored.preparationMethod),
    recipe: readRecord(stored.recipe, fromStoredRecipe),
    source: readText(stored.source),
    timePeriod: readText(stored.timePeriod),
  });
}

export function toStoredSavepoint(savepoint: Savepoint): StoredSavepoint {
  return withoutAbsent({
    householdDatabaseId: savepoint.householdDatabaseId,
    formId: savepoint.varrowsForm.id,
    respondentIndex: savepoint.respondentIndex,
    respondentName: savepoint.respondentName,
    collectionIndex: savepoint.collectionIndex,
    time: writeDateTime(savepoint.time),
    varrowsForm: toStoredVarrowsForm(savepoint.varrowsForm),
  });
}

/**
 * A respondent position that cannot be read becomes -1, which no respondent has: such a savepoint
 * is offered only for discarding, never put into the wrong respondent.
 */
export function fromStoredSavepoint(
  stored: StoredObject & { householdDatabaseId: number },
): Savepoint {
  const collectionIndex = readNumber(stored.collectionIndex);
  return new Savepoint({
    householdDatabaseId: stored.householdDatabaseId,
    respondentIndex: readNumber(stored.respondentIndex) ?? -1,
    respondentName: readText(stored.respondentName) ?? '',
    collectionIndex,
    time: readDateTime(stored.time) ?? new Date(0),
    varrowsForm: fromStoredVarrowsForm(readRecord(stored.varrowsForm, (form) => form) ?? {}),
  });
}
