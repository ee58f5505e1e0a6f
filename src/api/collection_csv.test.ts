/*
 * Holds the collection CSV to its exact text, cell by cell. Two fixture households pass through
 * householdsToLegacyCsvExport, and the result must equal a header and cell strings written out by
 * hand below. Each expected line is an interview part joined to a food part, so a mismatch can be
 * traced to one half. The last test calls toCsv on an interview and on a food item directly and
 * expects the same strings, so a changed fixture needs its string changed too.
 */
import { describe, expect, it } from 'vitest';
import { Household, householdsToLegacyCsvExport, Respondent } from './household';
import { Measurement } from './measurement';
import { Recipe } from './recipe';
import { FoodItem, VarrowsForm } from './varrows_form';

/**
 * Spelled out rather than taken from collectionCsvHeader, so that a renamed or moved column there
 * fails these tests. Unlike that constant, it already ends with the line feed.
 */
const header =
  'Collection ID,Employee Number,Household ID,Respondent Name,Respondent Country Code,' +
  'Respondent Tel Number Prefix,Respondent Tel Number,Sensitization Date,Recall Day,' +
  'Interview Date,Interview Start Time,GPS Location,Picture Chart Collected,' +
  'Picture Chart Not Collected Reason,Interview End Time,Interview Finished In One Visit,' +
  'Second Interview Visit Date,Second Visit Reason,Interview Outcome,' +
  'Interview Not Completed Reason,Comments,Is Finished,Food Item ID,Food Item Name,' +
  'Food Item Time Period,Food Item Source,Ingredients Description,Preparation Method,Confirmed,' +
  'Recipe Number,Recipe Date,Recipe Name,Measurements\n';

/**
 * Fills the less usual cells: quotes in the name, a custom text that replaces the preparation
 * method, and a recipe without a name. The second measurement has no unit, which the CSV shows as
 * Direct weight_80_null.
 */
const roti = new FoodItem({
  id: 'i1',
  name: 'Roti "phulka"',
  timePeriod: 'Morning (3:01 am - 12:00 pm)',
  source: 'Home',
  preparationMethod: 'Other (please specify)',
  customPreparationMethod: 'Tandoor',
  measurements: [
    new Measurement({
      measurementMethod: 'Number',
      measurementUnit: 'Quantity',
      measurementValue: '2',
    }),
    new Measurement({ measurementMethod: 'Direct weight', measurementValue: '80' }),
  ],
  recipe: new Recipe({
    employeeNumber: 'E7',
    number: 'r1',
    date: '2024-03-01',
    type: 'Standard Recipe',
    measurements: [],
  }),
  confirmed: true,
});
const tea = new FoodItem({ id: 'i2', name: 'Tea', description: 'milk, sugar' });
const dal = new FoodItem({ id: 'i3', name: 'Dal', preparationMethod: 'Boiled', confirmed: true });

const finished = new VarrowsForm({
  formId: 'f1',
  employeeNumber: 'E7',
  surveyId: 'NUT1',
  recallDay: 'Normal day',
  interviewDate: '2024-03-06',
  interviewStartTime: '9:05 AM',
  pictureChartCollected: 'Yes',
  interviewEndTime: '10:15 AM',
  interviewFinishedInOneVisit: 'Yes',
  interviewOutcome: 'Completed',
  comments: 'said "twice",\nthen left',
  finished: true,
  foodItems: [roti, tea, dal],
});

/**
 * Date months count from 0, so (2024, 2, 5) is 5 March. Of the first respondent's three interviews
 * only f1 gives lines: one is unfinished and one has no food items.
 */
const households = [
  new Household({
    householdId: 'HH-0000001',
    sensitizationDate: new Date(2024, 2, 5),
    geoLocation: '12.9716, 77.5946',
    respondents: [
      new Respondent({
        name: 'Asha "Didi" Devi',
        phoneNumber: '+919876543210',
        collections: [
          finished,
          new VarrowsForm({ formId: 'unfinished', foodItems: [dal] }),
          new VarrowsForm({ formId: 'empty', finished: true }),
        ],
      }),
    ],
  }),
  new Household({
    householdId: 'HH-0000002',
    sensitizationDate: new Date(2024, 0, 2, 3, 4, 5, 6),
    geoLocation: '1.5, 2.5',
    respondents: [
      new Respondent(),
      new Respondent({
        name: 'Ravi',
        collections: [new VarrowsForm({ formId: 'f2', finished: true, foodItems: [tea] })],
      }),
    ],
  }),
];

const f1 =
  '"f1","E7","HH-0000001","Asha ""Didi"" Devi","","","+919876543210","2024-03-05 00:00:00.000",' +
  '"Normal day","2024-03-06","9:05 AM","12.9716, 77.5946","Yes","null","10:15 AM","Yes","null",' +
  '"null","Completed","null","said ""twice"",\nthen left","true",';
/**
 * An unset interview field is the word null, but Ravi's missing phone number is an empty cell.
 */
const f2 =
  '"f2","null","HH-0000002","Ravi","","","","2024-01-02 03:04:05.006","null","null","null",' +
  '"1.5, 2.5","null","null","null","null","null","null","null","null","null","true",';
const rotiCells =
  '"i1","Roti ""phulka""","Morning (3:01 am - 12:00 pm)","Home","null","Tandoor","true","r1",' +
  '"2024-03-01","null","Number_2_Quantity + Direct weight_80_null"';
const teaCells =
  '"i2","Tea","null","null","milk, sugar","Unnamed preparation method","false","null","null","null",""';
const dalCells = '"i3","Dal","null","null","null","Boiled","true","null","null","null",""';

describe('householdsToLegacyCsvExport', () => {
  it('writes one line per food item of finished interviews only, quoting every cell', () => {
    // Dal is expected once although two interviews hold it, because the other one is unfinished.
    expect(householdsToLegacyCsvExport(households)).toBe(
      header +
        `${f1}${rotiCells}\n` +
        `${f1}${teaCells}\n` +
        `${f1}${dalCells}\n` +
        `${f2}${teaCells}\n`,
    );
  });

  // The two interviews fall away for different reasons: the first has food but is not finished,
  // the second is finished but has no food item to write a line for.
  it.each([
    ['no households', []],
    [
      'only unfinished or empty interviews',
      [
        households[0]!.copyWith({
          respondents: [
            new Respondent({
              collections: [
                new VarrowsForm({ foodItems: [tea] }),
                new VarrowsForm({ finished: true }),
              ],
            }),
          ],
        }),
      ],
    ],
  ])('is the header line alone for %s', (_name, input) => {
    expect(householdsToLegacyCsvExport(input)).toBe(header);
  });

  it('gives the lines of one interview, its cells repeated, and the cells of one food item', () => {
    const form = new VarrowsForm({ formId: 'f2', finished: true, foodItems: [tea, dal] });
    const place = {
      householdId: 'HH-0000002',
      respondentName: 'Ravi',
      phoneNumber: '',
      sensitizationDate: '2024-01-02 03:04:05.006',
      geoLocation: '1.5, 2.5',
    };
    expect(form.toCsv(place)).toBe(`${f2}${teaCells}\n${f2}${dalCells}\n`);
    expect(new VarrowsForm({ finished: true }).toCsv(place)).toBe('');
    // A food item alone has neither the interview cells before it nor a line feed after it.
    expect(dal.toCsv()).toBe(dalCells);
  });
});
