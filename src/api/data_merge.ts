import Papa from 'papaparse';
import { collectionCsvHeader } from './collection_csv';
import { csvLineEnd } from './csv_text';
import type { FileContents, InterviewVersion, MergeFileKind } from './merge_file';
import { recipeCsvHeader } from './recipe_csv';

/** A file as the merge lists it. */
export interface MergedFile {
  readonly name: string;
  readonly kind: MergeFileKind;
  /** What it holds, or why it was not used, as the data manager reads it. */
  readonly description: string;
  /** When it was made: the stamp in its name, else its own creation time, else its date. */
  readonly stamp: number;
}

/** One of the distinct versions of an interview, and the files (indexes in `files`) holding it. */
export interface ConflictVersion {
  readonly files: readonly number[];
  readonly lineCount: number;
}

/** An interview whose Collection ID comes with different lines in different files. */
export interface MergeConflict {
  readonly collectionId: string;
  readonly householdId: string;
  readonly respondentName: string;
  readonly versions: readonly ConflictVersion[];
  /** The headers of the columns whose cells differ between the versions, in column order. */
  readonly differingColumns: readonly string[];
  /** The version kept: the data manager's choice, or that of the newest file. */
  readonly chosen: number;
}

interface Version {
  readonly hash: number;
  readonly lines: string;
  readonly lineCount: number;
  readonly files: number[];
}

interface Interview {
  readonly collectionId: string;
  readonly householdId: string;
  readonly respondentName: string;
  readonly versions: Version[];
  chosen?: number;
}

interface KeptRecipe {
  readonly date: string;
  readonly rows: string;
  readonly file: number;
}

const numbers = new Intl.NumberFormat('en-US');

function count(value: number, one: string, many: string): string {
  return `${numbers.format(value)} ${value === 1 ? one : many}`;
}

/** A fast 53-bit hash of a text; equal hashes are confirmed by comparing the texts. */
function textHash(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** A "yyyy-MM-dd" date compares as text; anything else (null, a damaged cell) is older than any. */
function calendarDate(text: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : '';
}

const stampPattern = /(\d{4})-(\d{2})-(\d{2})-(\d{2})-(\d{2})-(\d{2})/;

/** The local time of the export stamp in a file's name ("collection-data-2024-03-05-14-07-09.csv"). */
export function stampOfName(name: string): number | undefined {
  const match = stampPattern.exec(name);
  if (match === null) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const time = new Date(year, month - 1, day, hours, minutes, seconds).getTime();
  return Number.isNaN(time) ? undefined : time;
}

function describe(contents: FileContents): string {
  if (contents.refusal !== undefined) return contents.refusal;
  const lines = contents.interviews.reduce((sum, interview) => sum + interview.lineCount, 0);
  const interviews = `${count(contents.interviews.length, 'interview', 'interviews')}, ${count(lines, 'food line', 'food lines')}`;
  const recipes = count(contents.recipes.length, 'recipe', 'recipes');
  const leftOut =
    contents.leftOut > 0
      ? `; ${numbers.format(contents.leftOut)} cut short or damaged, left out`
      : '';
  switch (contents.kind) {
    case 'collection':
      return `collection file, ${interviews}${leftOut}`;
    case 'recipe':
      return `recipe file, ${recipes}${leftOut}`;
    case 'backup':
      return `backup file, ${interviews}, ${recipes}`;
    case 'server':
      return `team server, ${interviews}, ${recipes}${leftOut}`;
    case 'other':
      return 'Not a Mensara file';
  }
}

/** The cells of a text of whole CSV lines. */
function csvRows(lines: string): string[][] {
  return Papa.parse<string[]>(lines, { newline: '\n', skipEmptyLines: true }).data;
}

const collectionHeaders = collectionCsvHeader.split(',');
const foodItemIdColumn = 22;

/**
 * The columns in which the versions differ. Food lines are matched by their Food Item ID, so a food
 * added or removed shows as a different Food Item ID rather than as every cell after it.
 */
function differingColumns(versions: readonly Version[]): string[] {
  const differs = new Set<number>();
  const tables = versions.map((version) => csvRows(version.lines));
  const first = tables[0] ?? [];
  const byFood = (rows: string[][]) => new Map(rows.map((row) => [row[foodItemIdColumn], row]));
  const firstFoods = byFood(first);
  for (const rows of tables.slice(1)) {
    for (let column = 0; column < foodItemIdColumn; column++) {
      if (rows[0]?.[column] !== first[0]?.[column]) differs.add(column);
    }
    const foods = byFood(rows);
    if (foods.size !== firstFoods.size || rows.length !== first.length)
      differs.add(foodItemIdColumn);
    rows.forEach((row, position) => {
      const other = firstFoods.get(row[foodItemIdColumn]);
      if (other === undefined) {
        differs.add(foodItemIdColumn);
        return;
      }
      if (first.indexOf(other) !== position) differs.add(foodItemIdColumn);
      for (let column = foodItemIdColumn + 1; column < collectionHeaders.length; column++) {
        if (row[column] !== other[column]) differs.add(column);
      }
    });
  }
  return [...differs].sort((a, b) => a - b).map((column) => collectionHeaders[column] ?? '');
}

/**
 * The data manager's merge: files are added one at a time, each whole, and the merged data set is
 * read out at any moment. Interviews are matched by Collection ID: copies with the same lines are
 * kept once, different lines are a conflict whose kept version is the data manager's choice or
 * that of the newest file. Recipes are matched by number; the newest by date is kept, and of two
 * with one date, the one from the newer file.
 */
export class DataMerge {
  readonly #files: MergedFile[] = [];
  readonly #interviews = new Map<string, Interview>();
  readonly #recipes = new Map<string, KeptRecipe>();
  #copies = 0;

  get files(): readonly MergedFile[] {
    return this.#files;
  }

  /** Adds what one file holds; `lastModified` dates a file whose name carries no stamp. */
  add(name: string, lastModified: number, contents: FileContents): MergedFile {
    const file: MergedFile = {
      name,
      kind: contents.kind,
      description: describe(contents),
      stamp: stampOfName(name) ?? contents.madeAt ?? lastModified,
    };
    const index = this.#files.length;
    this.#files.push(file);
    for (const interview of contents.interviews) this.#addInterview(interview, index);
    for (const recipe of contents.recipes) {
      const kept = this.#recipes.get(recipe.number);
      if (kept === undefined || this.#newerRecipe(recipe.date, index, kept)) {
        // A Map keeps the order of first insertion, so a replaced recipe keeps its place.
        this.#recipes.set(recipe.number, { date: recipe.date, rows: recipe.rows, file: index });
      }
    }
    return file;
  }

  #newerRecipe(date: string, file: number, kept: KeptRecipe): boolean {
    if (date !== kept.date) return calendarDate(date) > calendarDate(kept.date);
    return this.#fileStamp(file) > this.#fileStamp(kept.file);
  }

  #fileStamp(file: number): number {
    return this.#files[file]?.stamp ?? 0;
  }

  #addInterview(incoming: InterviewVersion, file: number): void {
    this.#copies++;
    let interview = this.#interviews.get(incoming.collectionId);
    if (interview === undefined) {
      interview = {
        collectionId: incoming.collectionId,
        householdId: incoming.householdId,
        respondentName: incoming.respondentName,
        versions: [],
      };
      this.#interviews.set(incoming.collectionId, interview);
    }
    const hash = textHash(incoming.lines);
    const same = interview.versions.find(
      (version) => version.hash === hash && version.lines === incoming.lines,
    );
    if (same !== undefined) {
      if (!same.files.includes(file)) same.files.push(file);
      return;
    }
    interview.versions.push({
      hash,
      lines: incoming.lines,
      lineCount: incoming.lineCount,
      files: [file],
    });
  }

  /** The version of the newest file, the first of them when two files have the same stamp. */
  #newestVersion(interview: Interview): number {
    let best = 0;
    let bestStamp = -Infinity;
    interview.versions.forEach((version, index) => {
      const stamp = Math.max(...version.files.map((file) => this.#fileStamp(file)));
      if (stamp > bestStamp) {
        best = index;
        bestStamp = stamp;
      }
    });
    return best;
  }

  #chosen(interview: Interview): number {
    return interview.chosen ?? this.#newestVersion(interview);
  }

  /** Keeps the given version of a conflicting interview. */
  choose(collectionId: string, version: number): void {
    const interview = this.#interviews.get(collectionId);
    if (interview === undefined || interview.versions[version] === undefined) {
      throw new RangeError(`No version ${version} of interview ${collectionId}`);
    }
    interview.chosen = version;
  }

  conflicts(): MergeConflict[] {
    const conflicts: MergeConflict[] = [];
    for (const interview of this.#interviews.values()) {
      if (interview.versions.length < 2) continue;
      conflicts.push({
        collectionId: interview.collectionId,
        householdId: interview.householdId,
        respondentName: interview.respondentName,
        versions: interview.versions.map((version) => ({
          files: version.files,
          lineCount: version.lineCount,
        })),
        differingColumns: differingColumns(interview.versions),
        chosen: this.#chosen(interview),
      });
    }
    return conflicts;
  }

  /** "N interviews from M files: K duplicates removed, C conflicts" */
  summary(): string {
    let versions = 0;
    let conflicts = 0;
    for (const interview of this.#interviews.values()) {
      versions += interview.versions.length;
      if (interview.versions.length > 1) conflicts++;
    }
    const used = this.#files.filter((file) => file.kind !== 'other').length;
    return (
      `${numbers.format(this.#interviews.size)} interviews from ${numbers.format(used)} files: ` +
      `${numbers.format(this.#copies - versions)} duplicates removed, ${numbers.format(conflicts)} conflicts`
    );
  }

  get interviewCount(): number {
    return this.#interviews.size;
  }

  get recipeCount(): number {
    return this.#recipes.size;
  }

  /** The merged collection CSV in pieces (to be joined or handed to a Blob): header, then lines. */
  collectionCsv(): string[] {
    const parts = [collectionCsvHeader + csvLineEnd];
    for (const interview of this.#interviews.values()) {
      parts.push(interview.versions[this.#chosen(interview)]?.lines ?? '');
    }
    return parts;
  }

  /** The merged recipe CSV in pieces: header, then each recipe's rows. */
  recipeCsv(): string[] {
    const parts = [recipeCsvHeader + csvLineEnd];
    for (const recipe of this.#recipes.values()) parts.push(recipe.rows);
    return parts;
  }
}
