import type { FoodItem } from './food_item';
import type { Household } from './household';
import { combineMeasurements } from './measurement';
import { csvCell, csvFlag, csvLineEnd } from './csv_text';
import { formatSensitizationDate } from './text_format';
import type { VarrowsForm } from './varrows_form';

/** The header line of the collection CSV; its cells are not quoted. */
export const collectionCsvHeader =
  'Collection ID,Employee Number,Household ID,Respondent Name,Respondent Country Code,' +
  'Respondent Tel Number Prefix,Respondent Tel Number,Sensitization Date,Recall Day,' +
  'Interview Date,Interview Start Time,GPS Location,Picture Chart Collected,' +
  'Picture Chart Not Collected Reason,Interview End Time,Interview Finished In One Visit,' +
  'Second Interview Visit Date,Second Visit Reason,Interview Outcome,' +
  'Interview Not Completed Reason,Comments,Is Finished,Food Item ID,Food Item Name,' +
  'Food Item Time Period,Food Item Source,Ingredients Description,Preparation Method,Confirmed,' +
  'Recipe Number,Recipe Date,Recipe Name,Measurements';

/** Cells 23 to 33 of a collection CSV line: the food item's part, without the line feed. */
export function foodItemCsvCells(item: FoodItem): string {
  const recipe = item.recipe;
  return [
    csvCell(item.id),
    csvCell(item.name),
    csvCell(item.timePeriod),
    csvCell(item.source),
    csvCell(item.description),
    csvCell(item.preparationMethodDisplay),
    csvFlag(item.confirmed),
    csvCell(recipe?.number),
    csvCell(recipe?.date),
    csvCell(recipe?.name),
    csvCell(combineMeasurements(item.measurements)),
  ].join(',');
}

/** Where an interview was held: the household's and respondent's cells of its CSV lines. */
export interface InterviewCsvPlace {
  householdId: string;
  respondentName: string;
  /** The whole number; the country code and prefix columns stay empty. */
  phoneNumber: string;
  /** The household's sensitization date as the CSV writes it. */
  sensitizationDate: string;
  geoLocation: string;
}

/**
 * The lines of one interview, one per food item, each ending with a line feed; "" without food
 * items. The interview's 22 cells are built once and repeated on every line.
 */
export function interviewCsvLines(form: VarrowsForm, place: InterviewCsvPlace): string {
  if (form.foodItems.length === 0) return '';
  const interviewCells = [
    csvCell(form.id),
    csvCell(form.employeeNumber),
    csvCell(place.householdId),
    csvCell(place.respondentName),
    '""',
    '""',
    csvCell(place.phoneNumber),
    csvCell(place.sensitizationDate),
    csvCell(form.recallDay),
    csvCell(form.interviewDate),
    csvCell(form.interviewStartTime),
    csvCell(place.geoLocation),
    csvCell(form.pictureChartCollected),
    csvCell(form.pictureChartNotCollectedReason),
    csvCell(form.interviewEndTime),
    csvCell(form.interviewFinishedInOneVisit),
    csvCell(form.secondInterviewVisitDate),
    csvCell(form.secondVisitReason),
    csvCell(form.interviewOutcome),
    csvCell(form.interviewOutcomeNotCompletedReason),
    csvCell(form.comments),
    csvFlag(form.finished),
  ];
  const prefix = interviewCells.join(',') + ',';
  let lines = '';
  for (const item of form.foodItems) lines += prefix + foodItemCsvCells(item) + csvLineEnd;
  return lines;
}

/** One finished interview's lines, as the collection CSV holds them. */
export interface FinishedInterviewLines {
  readonly form: VarrowsForm;
  /** Its lines, each ending with a line feed; "" for an interview without food items. */
  readonly lines: string;
}

/**
 * The finished interviews of the households with their CSV lines, in the order of households,
 * respondents and interviews. Unfinished interviews are left out.
 */
export function* finishedInterviewLines(
  households: readonly Household[],
): Generator<FinishedInterviewLines> {
  for (const household of households) {
    const sensitizationDate = formatSensitizationDate(household.sensitizationDate);
    for (const respondent of household.respondents) {
      for (const form of respondent.collections) {
        if (!form.finished) continue;
        const lines = interviewCsvLines(form, {
          householdId: household.householdId,
          respondentName: respondent.name,
          phoneNumber: respondent.phoneNumber,
          sensitizationDate,
          geoLocation: household.geoLocation,
        });
        yield { form, lines };
      }
    }
  }
}

/**
 * The collection CSV: the header, then one line per food item of every finished interview, in the
 * order of households, respondents, interviews and food items. Unfinished interviews are left out.
 * Every line ends with a line feed; there is no byte-order mark.
 */
export function householdsToLegacyCsvExport(households: readonly Household[]): string {
  let text = collectionCsvHeader + csvLineEnd;
  for (const interview of finishedInterviewLines(households)) text += interview.lines;
  return text;
}
