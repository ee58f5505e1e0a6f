/*
 * Checks the merge from file text to merged CSV. Interviews and recipes built here are written by
 * the app's own exporters, cut into pieces, read back with readMergeFile and added to a fresh
 * DataMerge. What it gives out is mostly compared with a direct export of the records that should
 * remain. Which version wins can depend on the stamps in the file names, so the names are part of
 * the test data.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { readBackupLines } from '../data_manager/bloc/backup_lines';
import { writeBackup } from '../import_export/bloc/backup_file';
import { collectionCsvHeader } from './collection_csv';
import { textInPieces } from './csv_stream';
import { DataMerge } from './data_merge';
import { Household, householdsToLegacyCsvExport, Respondent } from './household';
import { readMergeFile } from './merge_file';
import { Measurement } from './measurement';
import { convertRecipesToCsv, Ingredient, Probe, ProbeOption, Recipe } from './recipe';
import { FoodItem, VarrowsForm } from './varrows_form';

function food(id: string, name: string, changes: { recipe?: Recipe } = {}): FoodItem {
  return new FoodItem({
    id,
    name,
    timePeriod: 'Morning (3:01 am - 12:00 pm)',
    source: 'Home',
    preparationMethod: 'Boiled',
    confirmed: true,
    measurements: [
      new Measurement({
        measurementMethod: 'Number',
        measurementUnit: 'Quantity',
        measurementValue: '2',
      }),
    ],
    ...changes,
  });
}

/**
 * Finished, because the collection export drops unfinished interviews. The comments parameter lets
 * two interviews with one ID differ in a single column.
 */
function interview(id: string, foods: readonly FoodItem[], comments = 'none'): VarrowsForm {
  return new VarrowsForm({
    formId: id,
    employeeNumber: 'E7',
    surveyId: 'NUT1',
    interviewDate: '2024-03-06',
    interviewOutcome: 'Completed',
    comments,
    finished: true,
    foodItems: foods,
  });
}

/**
 * The household's cells are part of the compared lines, so the same interview placed in two
 * households would count as a conflict. The file helpers below therefore use one ID and one name
 * throughout.
 */
function household(householdId: string, name: string, forms: readonly VarrowsForm[]): Household {
  return new Household({
    householdId,
    sensitizationDate: new Date(2024, 2, 5),
    geoLocation: '51.5, 0.0',
    respondents: [new Respondent({ name, phoneNumber: '+919876543210', collections: forms })],
  });
}

function recipe(number: string, date: string, name: string): Recipe {
  return new Recipe({
    employeeNumber: 'E7',
    number,
    date,
    name,
    type: 'Standard Recipe',
    measurements: [new Measurement({ measurementMethod: 'Direct weight', measurementValue: '80' })],
    ingredients: [new Ingredient({ id: 'g1', name: 'Rice', cookingState: 'Raw', saved: true })],
    probes: [
      new Probe({
        name: 'Oil?',
        probeOptions: [
          new ProbeOption({ option: 'Yes', id: 'o1' }),
          new ProbeOption({ option: 'No', id: 'o2' }),
        ],
      }),
    ],
  });
}

/**
 * a, aComment and aMore share the Collection ID A: aComment changes the comments cell on both
 * lines, aMore adds a third food line. Two different ones in one merge are a conflict.
 */
const a = interview('A', [food('a1', 'Roti'), food('a2', 'Dal')]);
const b = interview('B', [food('b1', 'Tea')]);
const aComment = interview('A', [food('a1', 'Roti'), food('a2', 'Dal')], 'came back later');
const aMore = interview('A', [food('a1', 'Roti'), food('a2', 'Dal'), food('a3', 'Rice')]);
// Cells that a naive reader or writer gets wrong: quotes, commas, line feeds, scripts and emoji.
const tricky = interview(
  'T',
  [food('t1', 'चाय "मसाला", गरम'), food('t2', 'Dosa 🥞\nwith chutney')],
  'said "twice",\r\nthen left 👍',
);

const collectionFile = (forms: readonly VarrowsForm[]) =>
  householdsToLegacyCsvExport([household('H1', 'Asha', forms)]);
const backupFile = (forms: readonly VarrowsForm[], recipes: readonly Recipe[] = []) =>
  writeBackup({
    appVersion: '0.1.0',
    createdAt: new Date(2024, 2, 7, 12, 0, 0),
    surveys: [],
    households: [household('H1', 'Asha', forms)],
    recipes,
  });
/** The lines the phone itself writes for these interviews, without the header. */
const linesOf = (forms: readonly VarrowsForm[]) =>
  collectionFile(forms).slice(collectionCsvHeader.length + 1);

interface GivenFile {
  name: string;
  text: string;
}

/**
 * Adds the files in the order given, which sets the file indexes seen in conflicts. The reader
 * gets the text without the name, so a file's kind has to come from its content.
 */
async function merged(files: readonly GivenFile[], pieceSize = 7): Promise<DataMerge> {
  const merge = new DataMerge();
  for (const file of files) {
    // Small pieces cut rows, quoted cells and characters apart, as a stream may.
    const contents = await readMergeFile(textInPieces(file.text, pieceSize), {
      readBackup: readBackupLines,
    });
    // A modification time of 0 is older than the stamps used here, so it cannot make a file the
    // newer one.
    merge.add(file.name, 0, contents);
  }
  return merge;
}

/**
 * The dated backup name in the interview cases, 2024-03-07-12-00-00, falls between these two
 * stamps.
 */
const older = 'collection-data-2024-03-06-10-00-00.csv';
const newer = 'collection-data-2024-03-07-18-30-00.csv';

describe('merging interviews', () => {
  // Duplicates are copies minus distinct versions. In the first case A comes twice and B once, so
  // 3 copies minus 2 versions gives 1. In the changed cell case 3 copies minus 3 versions gives 0,
  // and A with two versions is the one conflict. That case also adds the newer file first, so the
  // stamp decides and not the order of adding.
  it.each([
    {
      case: 'the same interview in two CSV files is kept once',
      files: [
        { name: older, text: collectionFile([a, b]) },
        { name: newer, text: collectionFile([a]) },
      ],
      lines: linesOf([a, b]),
      summary: '2 interviews from 2 files: 1 duplicates removed, 0 conflicts',
    },
    {
      case: 'a CSV file and a backup holding the same interview',
      files: [
        { name: older, text: collectionFile([a]) },
        { name: 'mensara-backup-2024-03-07-12-00-00.json', text: backupFile([a, b]) },
      ],
      lines: linesOf([a, b]),
      summary: '2 interviews from 2 files: 1 duplicates removed, 0 conflicts',
    },
    {
      case: 'a changed cell: the newer file wins by default',
      files: [
        { name: newer, text: collectionFile([aComment]) },
        { name: older, text: collectionFile([a, b]) },
      ],
      lines: linesOf([aComment, b]),
      summary: '2 interviews from 2 files: 0 duplicates removed, 1 conflicts',
    },
    {
      case: 'a changed line count',
      files: [
        { name: older, text: collectionFile([a]) },
        { name: newer, text: collectionFile([aMore]) },
      ],
      lines: linesOf([aMore]),
      summary: '1 interviews from 2 files: 0 duplicates removed, 1 conflicts',
    },
    {
      case: 'quotes, line feeds, Devanagari and emoji survive, from a CSV file and from a backup',
      files: [
        { name: older, text: collectionFile([tricky]) },
        { name: 'mensara-backup-2024-03-07-12-00-00.json', text: backupFile([tricky]) },
      ],
      lines: linesOf([tricky]),
      summary: '1 interviews from 2 files: 1 duplicates removed, 0 conflicts',
    },
    {
      case: 'a file of another kind is ignored',
      files: [
        { name: 'notes.csv', text: 'Name,Age\n"Asha",31\n' },
        { name: older, text: collectionFile([a]) },
      ],
      lines: linesOf([a]),
      summary: '1 interviews from 1 files: 0 duplicates removed, 0 conflicts',
    },
  ])('$case', async ({ files, lines, summary }) => {
    const merge = await merged(files);
    expect(merge.collectionCsv().join('')).toBe(`${collectionCsvHeader}\n${lines}`);
    expect(merge.summary()).toBe(summary);
  });

  it('lists a conflict with the columns that differ, and applies the choice', async () => {
    const merge = await merged([
      { name: older, text: collectionFile([a]) },
      { name: newer, text: collectionFile([aComment]) },
      { name: 'collection-data-2024-03-08-09-00-00.csv', text: collectionFile([aMore]) },
    ]);
    // The chosen number counts versions, not files; here they agree because each file brings a
    // version of its own. File 2 has the latest stamp, so version 2 is the default. The added a3
    // shows only as Food Item ID, because version 0 has no row with that ID to compare its other
    // cells with.
    expect(merge.conflicts()).toEqual([
      {
        collectionId: 'A',
        householdId: 'H1',
        respondentName: 'Asha',
        versions: [
          { files: [0], lineCount: 2 },
          { files: [1], lineCount: 2 },
          { files: [2], lineCount: 3 },
        ],
        differingColumns: ['Comments', 'Food Item ID'],
        chosen: 2,
      },
    ]);
    // Overrides the stamp: version 0 comes from the oldest file, and the output must follow the
    // choice.
    merge.choose('A', 0);
    expect(merge.conflicts()[0]?.chosen).toBe(0);
    expect(merge.collectionCsv().join('')).toBe(`${collectionCsvHeader}\n${linesOf([a])}`);
  });

  it('describes each file by what it holds', async () => {
    const merge = await merged([
      { name: older, text: collectionFile([a, b]) },
      {
        name: 'mensara-backup-x.json',
        text: backupFile([b], [recipe('r1', '2024-03-01', 'Pulao')]),
      },
      { name: 'recipe-data-x.csv', text: convertRecipesToCsv([recipe('r1', '2024-03-01', 'P')]) },
      { name: 'photo.jpg', text: '\u00ff\u00d8\u00ff\u00e0' },
      { name: 'cut-backup.json', text: backupFile([b]).slice(0, 60) },
    ]);
    // The backup cut at 60 characters keeps the kind backup and carries the reason as its
    // description, while the photo is of kind other. A count of one takes the singular here,
    // unlike in summary().
    expect(merge.files.map((file) => [file.kind, file.description])).toEqual([
      ['collection', 'collection file, 2 interviews, 3 food lines'],
      ['backup', 'backup file, 1 interview, 1 food line, 1 recipe'],
      ['recipe', 'recipe file, 1 recipe'],
      ['other', 'Not a Mensara file'],
      [
        'backup',
        'The backup file is damaged: it ends early or is not JSON text throughout (was it cut short?)',
      ],
    ]);
  });
});

describe('a file cut short', () => {
  const whole = collectionFile([a, b]);
  // Header cells are unquoted and no earlier cell is just B, so this is the first character of B's
  // only line.
  const bStart = whole.indexOf('"B"');
  it.each([
    // Cut inside the last line: B is left out, A is whole.
    { case: 'inside a later cell', at: whole.length - 5, lines: linesOf([a]) },
    // Cut inside B's Collection ID: the stump may belong to A, so A goes too.
    { case: 'inside the first cell', at: bStart + 1, lines: '' },
    // Cut just after A's last line: both whole, nothing to tell.
    { case: 'at a line end', at: bStart, lines: linesOf([a]) },
  ])('$case', async ({ at, lines }) => {
    const merge = await merged([{ name: older, text: whole.slice(0, at) }], 1000);
    expect(merge.collectionCsv().join('')).toBe(`${collectionCsvHeader}\n${lines}`);
  });

  it('says how many interviews were left out', async () => {
    // Takes off three letters, the closing quote and the line feed, so the text ends inside the
    // quoted Measurements cell of B. A's two lines before it still count.
    const merge = await merged([{ name: older, text: whole.slice(0, -5) }]);
    expect(merge.files[0]?.description).toBe(
      'collection file, 1 interview, 2 food lines; 1 cut short or damaged, left out',
    );
  });
});

describe('merging recipes', () => {
  const early = recipe('r1', '2024-03-01', 'Pulao "veg"');
  const late = recipe('r1', '2024-03-09', 'Pulao, with peas');
  const other = recipe('r2', '2024-03-02', 'Kheer');

  // The recipe's own date is compared first, and the file stamp only breaks a tie. In the second
  // case the newer file holds r1 dated 1 March, which still loses to the 9 March copy from the
  // older file.
  it.each([
    {
      case: 'the newest by date wins, in either order',
      files: [[early], [late, other]],
      kept: [late, other],
    },
    { case: 'an older date never replaces', files: [[late], [early, other]], kept: [late, other] },
    {
      case: 'the same date: the newer file wins',
      files: [[early], [early.copyWith({ name: 'Renamed' })]],
      kept: [early.copyWith({ name: 'Renamed' })],
    },
  ])('$case', async ({ files, kept }) => {
    // The index puts the files on 1 March and 2 March, so the second is the newer one.
    const merge = await merged(
      files.map((recipes, index) => ({
        name: `recipe-data-2024-03-0${index + 1}-10-00-00.csv`,
        text: convertRecipesToCsv(recipes),
      })),
    );
    // Order counts too: a replaced r1 keeps its first place, ahead of r2.
    expect(merge.recipeCsv().join('')).toBe(convertRecipesToCsv(kept));
  });

  it("takes a backup's recipes as the recipe export writes them", async () => {
    const merge = await merged([
      { name: 'recipe-data-2024-03-01-10-00-00.csv', text: convertRecipesToCsv([early]) },
      { name: 'mensara-backup-2024-03-02-10-00-00.json', text: backupFile([], [late, other]) },
    ]);
    // The backup's r1 wins by date, 9 March against 1 March, so both kept recipes come from the
    // backup and must match the export's text exactly.
    expect(merge.recipeCsv().join('')).toBe(convertRecipesToCsv([late, other]));
  });
});

it('writes the merged CSV so that a CSV reader gets every cell back', async () => {
  const merge = await merged([{ name: older, text: collectionFile([tricky]) }]);
  // Parses the text instead of comparing it with the exporter's, so a quoting mistake made in both
  // would still show. skipEmptyLines drops the empty row after the last line feed.
  const rows = Papa.parse<string[]>(merge.collectionCsv().join(''), { skipEmptyLines: true }).data;
  expect(rows.map((row) => row[23])).toEqual([
    'Food Item Name',
    'चाय "मसाला", गरम',
    'Dosa 🥞\nwith chutney',
  ]);
  // Row 0 is the header and columns count from 0, so this is the Comments cell of the first food
  // line. Its carriage return must survive although rows end with a bare line feed.
  expect(rows[1]?.[20]).toBe('said "twice",\r\nthen left 👍');
});
