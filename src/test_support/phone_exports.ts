import { Household, householdsToLegacyCsvExport, Respondent } from '../api/household';
import { Measurement } from '../api/measurement';
import { FoodItem, VarrowsForm } from '../api/varrows_form';

// The collection files of a field day, written with the app's own CSV writer, for the merge's
// benchmark: each phone exports at midday and in the evening, and the evening file holds the
// midday interviews again (a few of them edited since) beside the afternoon's.

export interface FieldDaySizes {
  phones: number;
  middayInterviews: number;
  afternoonInterviews: number;
  /** Midday interviews whose comments changed before the evening export: conflicts. */
  edited: number;
  foodsPerInterview: number;
}

export interface PhoneExport {
  readonly name: string;
  readonly text: string;
  readonly foodLines: number;
}

function food(phone: number, interview: number, index: number): FoodItem {
  const id = `${phone}-${interview}-${index}`;
  return new FoodItem({
    id: `food-${id}`,
    name: index % 5 === 0 ? `Roti "phulka", ${id}` : `Dal tadka ${id}`,
    timePeriod: 'Afternoon (12:01 pm - 4:00 pm)',
    source: 'Home',
    description: 'toor dal, ghee, cumin, salt',
    preparationMethod: 'Boiled',
    measurements: [
      new Measurement({
        measurementMethod: 'Direct weight',
        measurementUnit: 'Grams',
        measurementValue: '250',
      }),
    ],
    confirmed: true,
  });
}

function interview(phone: number, index: number, sizes: FieldDaySizes, comments: string) {
  return new VarrowsForm({
    formId: `form-${phone}-${index}`,
    employeeNumber: `EMP-${phone}`,
    surveyId: 'SURV-2024',
    recallDay: 'Normal day',
    interviewDate: '2024-03-06',
    interviewStartTime: '9:05 AM',
    interviewOutcome: 'Completed',
    comments,
    finished: true,
    foodItems: Array.from({ length: sizes.foodsPerInterview }, (_, food_) =>
      food(phone, index, food_),
    ),
  });
}

function exportOf(phone: number, forms: readonly VarrowsForm[], stamp: string): PhoneExport {
  const households = forms.map(
    (form, index) =>
      new Household({
        householdId: `HH-${phone}-${index}`,
        sensitizationDate: new Date(2024, 2, 5),
        geoLocation: '12.9716, 77.5946',
        respondents: [new Respondent({ name: `Respondent ${index}`, collections: [form] })],
      }),
  );
  return {
    name: `phone-${phone}-collection-data-${stamp}.csv`,
    text: householdsToLegacyCsvExport(households),
    foodLines: forms.reduce((sum, form) => sum + form.foodItems.length, 0),
  };
}

/** Two exports per phone, midday and evening, in that order. */
export function fieldDayExports(sizes: FieldDaySizes): PhoneExport[] {
  const files: PhoneExport[] = [];
  for (let phone = 1; phone <= sizes.phones; phone++) {
    const midday = Array.from({ length: sizes.middayInterviews }, (_, index) =>
      interview(phone, index, sizes, ''),
    );
    const evening = midday.map((form, index) =>
      index < sizes.edited ? form.copyWith({ comments: 'corrected in the evening' }) : form,
    );
    for (let index = 0; index < sizes.afternoonInterviews; index++) {
      evening.push(interview(phone, sizes.middayInterviews + index, sizes, ''));
    }
    files.push(exportOf(phone, midday, '2024-03-06-12-00-00'));
    files.push(exportOf(phone, evening, '2024-03-06-19-00-00'));
  }
  return files;
}
