// Throughput of the collection CSV writer on 10,000 finished interviews of 10 food items each
// (100,000 lines), against the floor: a plain Array.join of the very same cells, built beforehand.
import { csvCell } from '../src/api/csv_text';
import { Household, householdsToLegacyCsvExport, Respondent } from '../src/api/household';
import { combineMeasurements, Measurement } from '../src/api/measurement';
import { Recipe } from '../src/api/recipe';
import { formatSensitizationDate } from '../src/api/text_format';
import { FoodItem, VarrowsForm } from '../src/api/varrows_form';
import { median, sized } from './support.mjs';

/**
 * The second argument of sized is presumably the small count for a quick run. With 1,000
 * households the constants below give 1,000 x 2 x 5 = 10,000 interviews and 100,000 food lines.
 */
const households = sized(1_000, 5);
const respondentsPerHousehold = 2;
const interviewsPerRespondent = 5;
const foodItemsPerInterview = 10;
const rounds = sized(7);

function hex(seed: number): string {
  return seed.toString(16).padStart(8, '0');
}

/**
 * The seed alone decides which cells are awkward, so each run writes the same text. Every seventh
 * name holds quotes that the CSV has to escape, every third description is missing, every fifth
 * food has a custom preparation method, even seeds carry a recipe and multiples of four are
 * unconfirmed. Seed 15, for example, has no description and no recipe, is "Pressure cooked" and is
 * confirmed.
 */
function foodItem(seed: number): FoodItem {
  return new FoodItem({
    id: `${hex(seed)}-0000-4000-8000-000000000000`,
    name: seed % 7 === 0 ? `Roti "phulka" ${seed}` : `Dal tadka ${seed}`,
    timePeriod: 'Afternoon (12:01 pm - 4:00 pm)',
    source: 'Home',
    description: seed % 3 === 0 ? undefined : 'toor dal, ghee, cumin, salt',
    preparationMethod: seed % 5 === 0 ? 'Other (please specify)' : 'Boiled',
    customPreparationMethod: seed % 5 === 0 ? 'Pressure cooked' : undefined,
    measurements: [
      new Measurement({
        measurementMethod: 'Direct weight',
        measurementUnit: 'Grams',
        measurementValue: '250',
      }),
      new Measurement({
        measurementMethod: 'Volume of food',
        measurementUnit: 'Big spoon',
        measurementValue: '2',
      }),
    ],
    recipe:
      seed % 2 === 0
        ? new Recipe({
            name: 'Dal',
            employeeNumber: 'E7',
            number: `${hex(seed)}-1111-4000-8000-000000000000`,
            date: '2024-03-01',
            type: 'Standard Recipe',
            measurements: [],
          })
        : undefined,
    confirmed: seed % 4 !== 0,
  });
}

/**
 * Seeds of foods are spaced by 100 per interview: interview 3 gets 300 to 309. They stay distinct
 * as long as foodItemsPerInterview is at most 100. Every tenth interview has a comment with
 * quotes, a comma and a line break, so one CSV record can span two physical lines.
 */
function interview(seed: number): VarrowsForm {
  const foodItems = Array.from({ length: foodItemsPerInterview }, (_, i) =>
    foodItem(seed * 100 + i),
  );
  return new VarrowsForm({
    formId: `${hex(seed)}-2222-4000-8000-000000000000`,
    employeeNumber: 'E7',
    surveyId: 'NUT1',
    recallDay: 'Normal day',
    interviewDate: '2024-03-06',
    interviewStartTime: '9:05 AM',
    pictureChartCollected: 'Yes',
    interviewEndTime: '10:15 AM',
    interviewFinishedInOneVisit: 'Yes',
    interviewOutcome: 'Completed',
    comments: seed % 10 === 0 ? 'said "come back",\nafter lunch' : undefined,
    finished: true,
    foodItems,
  });
}

function fixture(): Household[] {
  return Array.from({ length: households }, (_, h) => {
    const respondents = Array.from({ length: respondentsPerHousehold }, (_, r) => {
      // Numbers the interviews consecutively across the whole fixture, so no two share a seed.
      // Household 3, respondent 1 gives (3 x 2 + 1) x 5 = 35, hence interviews 35 to 39.
      const base = (h * respondentsPerHousehold + r) * interviewsPerRespondent;
      return new Respondent({
        name: `Respondent ${h}-${r}`,
        phoneNumber: '+919876543210',
        collections: Array.from({ length: interviewsPerRespondent }, (_, i) => interview(base + i)),
      });
    });
    return new Household({
      householdId: `HH-${String(h).padStart(7, '0')}`,
      sensitizationDate: new Date(2024, 2, 5),
      geoLocation: '12.9716, 77.5946',
      respondents,
    });
  });
}

/** The 33 final cell texts of every line, computed before the floor is timed. */
function floorRows(input: readonly Household[]): string[][] {
  const rows: string[][] = [];
  for (const household of input) {
    const date = formatSensitizationDate(household.sensitizationDate);
    for (const respondent of household.respondents) {
      for (const form of respondent.collections) {
        // The order of cells here must follow the writer's columns exactly, or the "same text"
        // figure turns to NO. Head and middle are made once per interview and reused for each of
        // its foods.
        const head = [form.id, form.employeeNumber, household.householdId, respondent.name].map(
          csvCell,
        );
        const middle = [
          respondent.phoneNumber,
          date,
          form.recallDay,
          form.interviewDate,
          form.interviewStartTime,
          household.geoLocation,
          form.pictureChartCollected,
          form.pictureChartNotCollectedReason,
          form.interviewEndTime,
          form.interviewFinishedInOneVisit,
          form.secondInterviewVisitDate,
          form.secondVisitReason,
          form.interviewOutcome,
          form.interviewOutcomeNotCompletedReason,
          form.comments,
          String(form.finished),
        ].map(csvCell);
        for (const item of form.foodItems) {
          const recipe = item.recipe;
          const food = [
            item.id,
            item.name,
            item.timePeriod,
            item.source,
            item.description,
            item.preparationMethodDisplay,
            String(item.confirmed),
            recipe?.number,
            recipe?.date,
            recipe?.name,
            combineMeasurements(item.measurements),
          ].map(csvCell);
          // 4 head cells, 2 fixed ones, 16 middle and 11 food cells make the 33. The fixed cells
          // are written already quoted, so they skip csvCell. An interview without foods would
          // give no row, but the fixture always has ten.
          rows.push([...head, '""', '""', ...middle, ...food]);
        }
      }
    }
  }
  return rows;
}

/**
 * The closing line break belongs to the text being compared: without it the floor would end one
 * character short of a writer that ends its last line.
 */
function plainJoin(rows: readonly string[][]): string {
  return rows.map((row) => row.join(',')).join('\n') + '\n';
}

/**
 * Runs the task once per round and returns the median time with the text of the last round.
 * Anything that should not be timed has to be prepared before the call, as the fixture and the
 * floor's cells are.
 */
function time(task: () => string): { ms: number; text: string } {
  const times: number[] = [];
  let text = '';
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    text = task();
    // Reading the length flattens V8's string ropes, so the time includes building the whole text.
    void text.charCodeAt(text.length - 1);
    times.push(performance.now() - start);
  }
  return { ms: median(times), text };
}

export async function run(): Promise<Record<string, string | number>> {
  // Let the runner's pending work (module loading, its server) settle before timing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const input = fixture();
  const rows = floorRows(input);
  const writer = time(() => householdsToLegacyCsvExport(input));
  // The header is cut from the writer's own output, up to and including the first line break, so
  // the comparison of the two texts is really about the rows. The writer must therefore run before
  // the floor.
  const header = writer.text.slice(0, writer.text.indexOf('\n') + 1);
  const floor = time(() => header + plainJoin(rows));
  // Lines counts food rows without the header. The ratio uses the unrounded medians: 2 would mean
  // the writer takes twice as long as joining cells that are already finished.
  return {
    interviews: households * respondentsPerHousehold * interviewsPerRespondent,
    lines: rows.length,
    'text size (MB)': Number((writer.text.length / 1e6).toFixed(1)),
    [`writer (ms, median of ${rounds})`]: Number(writer.ms.toFixed(1)),
    [`plain Array.join floor (ms, median of ${rounds})`]: Number(floor.ms.toFixed(1)),
    'writer / floor': Number((writer.ms / floor.ms).toFixed(2)),
    'same text': writer.text === floor.text ? 'yes' : 'NO',
  };
}
