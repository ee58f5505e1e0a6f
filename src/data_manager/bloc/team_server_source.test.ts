/*
 * Checks teamServerContents by building team documents from sample households and recipes with the
 * repository's own draft functions, feeding them through a DataMerge, and comparing the merged CSV
 * with what the phone's export functions give for the same objects. The samples are shared by both
 * tests, and each test makes its own DataMerge, so nothing merged in one shows up in the other.
 */
import { describe, expect, it } from 'vitest';
import { collectionCsvHeader } from '../../api/collection_csv';
import { DataMerge } from '../../api/data_merge';
import { Household, householdsToLegacyCsvExport, Respondent } from '../../api/household';
import { Measurement } from '../../api/measurement';
import { convertRecipesToCsv, Recipe } from '../../api/recipe';
import { FoodItem, VarrowsForm } from '../../api/varrows_form';
import { householdDrafts, recipeDraft } from '../../repository/team_documents';
import { teamServerContents } from './team_server_source';

/**
 * The quotes, comma and line break in the comments and the non-ASCII food name make the CSV
 * comparison cover quoting and encoding too.
 */
const finished = new VarrowsForm({
  formId: 'A',
  comments: 'said "twice",\nthen left',
  finished: true,
  foodItems: [new FoodItem({ id: 'a1', name: 'चाय 🍵' }), new FoodItem({ id: 'a2', name: 'Dal' })],
});
/**
 * Has a food item, so only the check for a finished form can keep it out of the merge.
 */
const paused = new VarrowsForm({
  formId: 'P',
  foodItems: [new FoodItem({ id: 'p1', name: 'Tea' })],
});
/**
 * Asha is the second respondent, so her phone number is found only if respondentIndex is followed;
 * taking the first respondent would give Ravi's.
 */
const households = [
  new Household({
    householdId: 'H1',
    sensitizationDate: new Date(2024, 2, 5),
    geoLocation: '12.9, 77.5',
    respondents: [
      new Respondent({ name: 'Ravi' }),
      new Respondent({
        name: 'Asha',
        phoneNumber: '+919876543210',
        collections: [finished, paused],
      }),
    ],
  }),
];
const recipe = new Recipe({
  employeeNumber: 'E7',
  number: 'r1',
  date: '2024-03-01',
  name: 'Pulao',
  type: 'Standard Recipe',
  measurements: [new Measurement({ measurementMethod: 'Number', measurementValue: '2' })],
});

describe('the team server as a source of the merge', () => {
  it('gives finished interviews as the export writes them, and recipes as its rows', () => {
    // Beyond the good records: r2 is dropped silently for its deletedOnDevice mark, r3 fails in
    // Recipe.fromJson and makes the one "left out", and the survey matches no branch and is not
    // counted.
    const documents = [
      ...households.flatMap(householdDrafts),
      recipeDraft(recipe),
      { ...recipeDraft(recipe.copyWith({ name: 'Gone' })), _id: 'recipe:r2', deletedOnDevice: 'x' },
      { _id: 'recipe:r3', type: 'recipe', recipe: { number: 7 } },
      { _id: 'survey:S', type: 'survey', survey: {} },
    ];
    const merge = new DataMerge();
    const file = merge.add('Team server', 0, teamServerContents(documents));

    expect(merge.collectionCsv().join('')).toBe(householdsToLegacyCsvExport(households));
    expect(merge.recipeCsv().join('')).toBe(convertRecipesToCsv([recipe]));
    expect(file.description).toBe(
      'team server, 1 interview, 2 food lines, 1 recipe; 1 cut short or damaged, left out',
    );
  });

  it('an interview whose household document is missing keeps its lines, the place cells null', () => {
    // householdDrafts puts the household document first; skipping it leaves the interview without
    // its household.
    const [, interviewDoc] = householdDrafts(households[0]!);
    const merge = new DataMerge();
    merge.add('Team server', 0, teamServerContents([interviewDoc]));
    const [header, line] = merge.collectionCsv();
    expect(header).toBe(`${collectionCsvHeader}\n`);
    expect(line).toContain('"A","null","H1","Asha","","","null","null"');
  });
});
