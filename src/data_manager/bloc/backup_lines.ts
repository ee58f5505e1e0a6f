import { finishedInterviewLines } from '../../api/collection_csv';
import type { BackupInterviews } from '../../api/merge_file';
import { readBackup } from '../../import_export/bloc/backup_file';

/**
 * A backup's finished interviews as the lines the collection export writes for them, and its
 * recipes as the recipe export's rows, so that they merge with the CSV files of other phones.
 * Throws the backup reader's refusal for a file that is damaged or of a newer version.
 */
export function readBackupLines(text: string): BackupInterviews {
  const backup = readBackup(text);
  const interviews = [];
  for (const household of backup.households) {
    for (const { form, lines } of finishedInterviewLines([household])) {
      const respondent = household.respondents.find((each) => each.collections.includes(form));
      interviews.push({
        collectionId: form.id,
        householdId: household.householdId,
        respondentName: respondent?.name ?? '',
        lines,
        lineCount: form.foodItems.length,
      });
    }
  }
  return {
    interviews,
    recipes: backup.recipes.map((recipe) => ({
      number: recipe.number,
      date: recipe.date ?? '',
      rows: recipe.toCsv(),
    })),
    createdAt: backup.createdAt.getTime(),
  };
}
