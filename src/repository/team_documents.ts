import type { Household } from '../api/household';
import { standardRecipeType, type Recipe, type RecipeJson } from '../api/recipe';
import type { Survey, SurveyJson } from '../api/survey';
import {
  toStoredHousehold,
  toStoredVarrowsForm,
  type StoredHousehold,
  type StoredVarrowsForm,
} from './database_schema';

// The documents that stand for this phone's records in the team's database: one per household
// (without its interviews), one per interview, survey and recipe. Their content is built from the
// stored records alone; who changed them, on which device and when is added when one is written.

/** Who wrote a document, from where and when; set anew each time its content changes. */
export interface TeamDocumentAuthor {
  /** The team server's user name: the server's rules let a user write only their own documents. */
  userName: string;
  employeeNumber: string;
  employeeName: string;
  deviceId: string;
}

interface TeamDocumentMeta extends TeamDocumentAuthor {
  /** ISO 8601, UTC. */
  changedAt: string;
  /** Set once the record is deleted on the phone (ISO 8601): the document stays on the server. */
  deletedOnDevice?: string;
}

export type HouseholdContent = {
  type: 'household';
  householdId: string;
  /** The stored household without its database id and without interviews. */
  household: StoredHousehold;
};

export type InterviewContent = {
  type: 'interview';
  householdId: string;
  respondentIndex: number;
  respondentName: string;
  surveyId: string | null;
  finished: boolean;
  form: StoredVarrowsForm;
};

export type SurveyContent = { type: 'survey'; survey: SurveyJson };
export type RecipeContent = { type: 'recipe'; recipe: RecipeJson };

export type TeamContent = HouseholdContent | InterviewContent | SurveyContent | RecipeContent;

/** A document as it is built here, before it is written. */
export type TeamDraft = { _id: string } & TeamContent;

/** A document as the databases hold it. */
export type TeamDocument = TeamDraft & TeamDocumentMeta & { _rev?: string };

export function householdDocId(householdId: string): string {
  return `household:${householdId}`;
}

export function interviewDocId(formId: string): string {
  return `interview:${formId}`;
}

export function surveyDocId(surveyId: string): string {
  return `survey:${surveyId}`;
}

export function recipeDocId(number: string): string {
  return `recipe:${number}`;
}

/** The household's document and one document per interview in it, finished or not. */
export function householdDrafts(household: Household): TeamDraft[] {
  const { id: _id, ...stored } = toStoredHousehold(household);
  const withoutInterviews = (stored.respondents ?? []).map(
    ({ collections: _collections, ...respondent }) => respondent,
  );
  const drafts: TeamDraft[] = [
    {
      _id: householdDocId(household.householdId),
      type: 'household',
      householdId: household.householdId,
      household: { ...stored, respondents: withoutInterviews },
    },
  ];
  household.respondents.forEach((respondent, respondentIndex) => {
    // The stored household already holds each form in its stored form: made once, not again.
    const storedForms = stored.respondents?.[respondentIndex]?.collections ?? [];
    respondent.collections.forEach((form, formIndex) => {
      drafts.push({
        _id: interviewDocId(form.id),
        type: 'interview',
        householdId: household.householdId,
        respondentIndex,
        respondentName: respondent.name,
        surveyId: form.surveyId ?? null,
        finished: form.finished,
        form: storedForms[formIndex] ?? toStoredVarrowsForm(form),
      });
    });
  });
  return drafts;
}

export function surveyDraft(survey: Survey): TeamDraft {
  return { _id: surveyDocId(survey.surveyId), type: 'survey', survey: survey.toJson() };
}

export function recipeDraft(recipe: Recipe): TeamDraft {
  return { _id: recipeDocId(recipe.number), type: 'recipe', recipe: recipe.toJson() };
}

/** Every document that the phone's records make, each id once (the first record wins). */
export function buildTeamDrafts(
  households: readonly Household[],
  surveys: readonly Survey[],
  recipes: readonly Recipe[],
): Map<string, TeamDraft> {
  const drafts = new Map<string, TeamDraft>();
  const all = [
    ...households.flatMap(householdDrafts),
    ...surveys.map(surveyDraft),
    ...recipes.map(recipeDraft),
  ];
  for (const draft of all) if (!drafts.has(draft._id)) drafts.set(draft._id, draft);
  return drafts;
}

const metaKeys = new Set([
  '_id',
  '_rev',
  '_conflicts',
  '_revisions',
  'userName',
  'employeeNumber',
  'employeeName',
  'deviceId',
  'changedAt',
]);

/** A JSON text of what a document says, independent of member order and of who wrote it. */
export function contentKey(document: object): string {
  return canonicalJson(
    Object.fromEntries(Object.entries(document).filter(([key]) => !metaKeys.has(key))),
  );
}

function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${canonicalJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * What to write to the phone's own copy so that it follows the records. `sent` holds the documents
 * this phone wrote before, `received` those the team database holds (from any device).
 * - A new or changed record is written; one this phone wrote before becomes its next revision.
 * - A record equal to what the team database already holds is not written again: a survey or
 *   recipe received from the server stays the server's document.
 * - A record that the phone wrote before and no longer has gets a `deletedOnDevice` mark; the
 *   document is never deleted.
 * `keyOf` gives a stored document's content key (a caller may keep them). The ids in `unchanged`
 * are of records known to be unchanged, left out of `drafts`: their documents stay as they are.
 * A document that only another phone wrote is never given a revision of it: a record of the same
 * id made here becomes a branch of its own, so both versions are kept on the server.
 */
export function planTeamWrites(
  drafts: ReadonlyMap<string, TeamDraft>,
  sent: ReadonlyMap<string, TeamDocument>,
  received: ReadonlyMap<string, TeamDocument>,
  author: TeamDocumentAuthor,
  now: Date,
  keyOf: (document: TeamDocument) => string = contentKey,
  unchanged: ReadonlySet<string> = new Set(),
): TeamDocument[] {
  const changedAt = now.toISOString();
  const writes: TeamDocument[] = [];
  for (const draft of drafts.values()) {
    const previous = sent.get(draft._id);
    if (previous !== undefined) {
      if (keyOf(previous) === contentKey(draft)) continue;
      writes.push({ ...draft, ...author, changedAt, _rev: previous._rev });
      continue;
    }
    const onServer = received.get(draft._id);
    if (onServer !== undefined && onServer.deletedOnDevice === undefined) {
      if (keyOf(onServer) === contentKey(draft)) continue;
    }
    writes.push({ ...draft, ...author, changedAt });
  }
  for (const previous of sent.values()) {
    if (drafts.has(previous._id) || unchanged.has(previous._id)) continue;
    if (previous.deletedOnDevice !== undefined) continue;
    const {
      _conflicts: _c,
      _revisions: _r,
      ...kept
    } = previous as TeamDocument & {
      _conflicts?: unknown;
      _revisions?: unknown;
    };
    writes.push({ ...kept, ...author, changedAt, deletedOnDevice: changedAt });
  }
  return writes;
}

/** What the phone should take from the team database. */
export interface ReceivedChanges {
  /** Surveys the phone does not hold: added. */
  surveysToAdd: SurveyJson[];
  /** Surveys the phone holds with other values: the interviewer is asked whether to overwrite. */
  surveysToOffer: SurveyJson[];
  /** Standard recipes whose number the phone does not hold: added, never replacing one. */
  recipesToAdd: RecipeJson[];
}

/**
 * Picks what the phone takes from the documents the team database holds. Documents this device
 * wrote, documents marked as deleted and recipes other than standard ones are left alone.
 */
export function receivedChanges(
  documents: Iterable<TeamDocument>,
  surveys: readonly Survey[],
  recipes: readonly Recipe[],
  deviceId: string,
): ReceivedChanges {
  const changes: ReceivedChanges = { surveysToAdd: [], surveysToOffer: [], recipesToAdd: [] };
  const surveysById = new Map(surveys.map((survey) => [survey.surveyId, survey]));
  const recipeNumbers = new Set(recipes.map((recipe) => recipe.number));
  for (const document of documents) {
    if (document.deviceId === deviceId || document.deletedOnDevice !== undefined) continue;
    if (document.type === 'survey') {
      const held = surveysById.get(document.survey.surveyId);
      if (held === undefined) changes.surveysToAdd.push(document.survey);
      else if (canonicalJson(held.toJson()) !== canonicalJson(document.survey)) {
        changes.surveysToOffer.push(document.survey);
      }
    } else if (document.type === 'recipe') {
      const recipe = document.recipe;
      if (recipe.type === standardRecipeType && !recipeNumbers.has(recipe.number)) {
        changes.recipesToAdd.push(recipe);
        recipeNumbers.add(recipe.number);
      }
    }
  }
  return changes;
}
