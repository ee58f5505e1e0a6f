// Time to write and to read back (with every check) the backup file of a phone after a long
// survey: 500 households, each of 2 respondents with 3 interviews of 10 food items, every food
// item carrying a recipe copy of 3 ingredients and 2 probes; 200 catalogue recipes. Then a restore
// of 40,000 households through the page (bench/backup_restore.ts), printed unindented.
import { Survey } from '../src/api/survey';
import { readBackup, writeBackup } from '../src/import_export/bloc/backup_file';
import { sampleHousehold, sampleRecipe } from '../src/test_support/sample_households';
import { measureRestore } from './backup_restore';
import { sized, timed } from './support.mjs';

const households = sized(500, 5);
const rounds = sized(5);
const sizes = {
  respondents: 2,
  interviewsPerRespondent: 3,
  foodItemsPerInterview: 10,
  ingredientsPerRecipe: 3,
  probesPerRecipe: 2,
};

export async function run(): Promise<{
  figures: Record<string, string | number>;
  lines: string[];
}> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const contents = {
    appVersion: '0.1.0',
    createdAt: new Date(2024, 2, 6),
    surveys: [new Survey({ surveyId: 'SURV-2024', name: 'Baseline', country: 'India' })],
    households: Array.from({ length: households }, (_, index) =>
      sampleHousehold(`HH-${String(index).padStart(5, '0')}`, sizes),
    ),
    recipes: Array.from({ length: 200 }, () => sampleRecipe(3, 2)),
  };
  const written = timed(() => writeBackup(contents), rounds);
  const read = timed(() => readBackup(written.result), rounds);
  const interviews = households * sizes.respondents * sizes.interviewsPerRespondent;
  const figures = {
    households,
    interviews,
    'food items': interviews * sizes.foodItemsPerInterview,
    'file size (MB)': Number((written.result.length / 1e6).toFixed(1)),
    [`write (ms, median of ${rounds})`]: Number(written.ms.toFixed(0)),
    [`read and check (ms, median of ${rounds})`]: Number(read.ms.toFixed(0)),
    'households read back': read.result.households.length,
  };
  return { figures, lines: await measureRestore() };
}
