import { interviewCsvLines } from '../../api/collection_csv';
import { csvNull } from '../../api/csv_text';
import type { Household } from '../../api/household';
import type { FileContents, InterviewVersion, RecipeVersion } from '../../api/merge_file';
import { Recipe } from '../../api/recipe';
import { formatSensitizationDate } from '../../api/text_format';
import { SecretBox } from '../../platform/secret_box';
import { fromStoredHousehold, fromStoredVarrowsForm } from '../../repository/database_schema';
import type { MensaraRepository } from '../../repository/mensara_repository';
import { isStoredObject, type StoredObject } from '../../repository/stored_values';

/** What the team server gave, named for the list of files. */
export interface TeamServerContents {
  readonly name: string;
  readonly contents: FileContents;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The team database's documents as the merge takes files: every finished `interview:` document as
 * the lines the collection export writes for it (its household's date, place and the respondent's
 * phone from the `household:` document), and every `recipe:` document as the recipe export's rows.
 * Documents of records deleted on their phone are left out; one that cannot be read is counted.
 */
export function teamServerContents(documents: readonly unknown[]): FileContents {
  const docs = documents.filter(
    (doc): doc is StoredObject => isStoredObject(doc) && doc.deletedOnDevice === undefined,
  );
  const households = new Map<string, Household>();
  for (const doc of docs) {
    if (doc.type !== 'household' || !isStoredObject(doc.household)) continue;
    const household = fromStoredHousehold(doc.household);
    households.set(household.householdId, household);
  }
  const interviews: InterviewVersion[] = [];
  const recipes: RecipeVersion[] = [];
  let leftOut = 0;
  for (const doc of docs) {
    if (doc.type === 'interview' && isStoredObject(doc.form)) {
      const form = fromStoredVarrowsForm(doc.form);
      if (!form.finished || form.foodItems.length === 0) continue;
      const householdId = text(doc.householdId) ?? '';
      const household = households.get(householdId);
      const index = typeof doc.respondentIndex === 'number' ? doc.respondentIndex : -1;
      const respondentName = text(doc.respondentName) ?? '';
      interviews.push({
        collectionId: form.id,
        householdId,
        respondentName,
        lines: interviewCsvLines(form, {
          householdId,
          respondentName,
          phoneNumber: household?.respondents[index]?.phoneNumber ?? csvNull,
          sensitizationDate: household
            ? formatSensitizationDate(household.sensitizationDate)
            : csvNull,
          geoLocation: household?.geoLocation ?? csvNull,
        }),
        lineCount: form.foodItems.length,
      });
    } else if (doc.type === 'recipe') {
      try {
        const recipe = Recipe.fromJson(doc.recipe);
        recipes.push({ number: recipe.number, date: recipe.date ?? csvNull, rows: recipe.toCsv() });
      } catch {
        leftOut++;
      }
    }
  }
  return { kind: 'server', interviews, recipes, leftOut };
}

/** Reads every document of the team database set in Settings; undefined when none is set. */
export async function readTeamServer(
  preferences: MensaraRepository,
): Promise<TeamServerContents | undefined> {
  const settings = preferences.loadTeamServer();
  if (settings === undefined) return undefined;
  const password = await (await SecretBox.open()).unseal(settings.password);
  // PouchDB is loaded only when a team server is used.
  const { webPouch } = await import('../../repository/team_pouch_web');
  const remote = new webPouch.PouchDB(settings.address, {
    skip_setup: true,
    auth: { username: settings.userName, password },
  });
  try {
    const { rows } = await remote.allDocs({ include_docs: true });
    return {
      name: `Team server ${settings.address}`,
      contents: teamServerContents(rows.map((row) => row.doc)),
    };
  } finally {
    await remote.close();
  }
}
