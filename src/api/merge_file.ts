import { collectionCsvHeader } from './collection_csv';
import { csvCell, csvLineEnd } from './csv_text';
import { readFirstLine, streamCsvRows, withHead, type TextChunks } from './csv_stream';
import { recipeCsvHeader } from './recipe_csv';

/** What a file handed to the merge turned out to be. */
export type MergeFileKind = 'collection' | 'recipe' | 'backup' | 'server' | 'other';

/** One interview as one file holds it: its CSV lines, as the phone's export writes them. */
export interface InterviewVersion {
  readonly collectionId: string;
  readonly householdId: string;
  readonly respondentName: string;
  /** Every line ends with a line feed. */
  readonly lines: string;
  readonly lineCount: number;
}

/** One recipe as one file holds it: its rows, as the phone's recipe export writes them. */
export interface RecipeVersion {
  readonly number: string;
  readonly date: string;
  /** Every row ends with a line feed. */
  readonly rows: string;
}

/** Everything one file brings to the merge; made only once the whole file has been read. */
export interface FileContents {
  readonly kind: MergeFileKind;
  readonly interviews: readonly InterviewVersion[];
  readonly recipes: readonly RecipeVersion[];
  /** Interviews or recipes left out because their rows were cut short or could not be read. */
  readonly leftOut: number;
  /** For a file that could not be used: why, in the words the data manager sees. */
  readonly refusal?: string;
  /** When the file itself says it was made (a backup's creation time), in milliseconds. */
  readonly madeAt?: number;
}

/** The finished interviews and the recipes of a backup, as its reader gives them back. */
export interface BackupInterviews {
  readonly interviews: readonly InterviewVersion[];
  readonly recipes: readonly RecipeVersion[];
  /** When the backup was made, in milliseconds. */
  readonly createdAt: number;
}

/**
 * Reads a backup file's whole text into the lines the collection export would write for its
 * finished interviews and the rows of its recipes; throws an Error whose message says why a file
 * is refused. The backup reader lives above this layer, so it is handed in.
 */
export type BackupLinesReader = (text: string) => BackupInterviews;

export interface ReadOptions {
  readonly readBackup: BackupLinesReader;
  readonly onProgress?: (characters: number) => void;
  readonly signal?: AbortSignal;
}

const collectionColumns = 33;
const recipeColumns = 13;
const backupOpening = /^\s*\{\s*"format"\s*:\s*"mensara-backup"/;

function firstLineOf(head: string): { line: string; newline: '\n' | '\r\n' } {
  const text = head.startsWith('\uFEFF') ? head.slice(1) : head;
  const end = text.indexOf('\n');
  const line = end < 0 ? text : text.slice(0, end);
  return line.endsWith('\r')
    ? { line: line.slice(0, -1), newline: '\r\n' }
    : { line, newline: '\n' };
}

/** Tells a file's kind from its header line or, for a backup, its opening format member. */
export function recogniseFile(head: string): MergeFileKind {
  const { line } = firstLineOf(head);
  if (line === collectionCsvHeader) return 'collection';
  if (line === recipeCsvHeader) return 'recipe';
  if (backupOpening.test(head)) return 'backup';
  return 'other';
}

/** A collection line as the export writes it: every cell quoted. */
function collectionLine(cells: readonly string[]): string {
  let line = csvCell(cells[0]);
  for (let index = 1; index < collectionColumns; index++) line += ',' + csvCell(cells[index]);
  return line + csvLineEnd;
}

// Which of the fields after the sixth each kind of recipe row fills; the others stay empty.
const recipeRowFields: Readonly<Record<string, readonly number[]>> = {
  Measurement: [6],
  Probe: [7, 8],
  Ingredient: [9, 10, 11, 12],
};

/** The recipe measurement field is bare unless it holds what would break the row apart. */
function bareField(text: string): string {
  return /[",\r\n]/.test(text) ? csvCell(text) : text;
}

/** A recipe row as the export writes it, quoting each field the way the writer does. */
function recipeRow(cells: readonly string[], fields: readonly number[]): string {
  const out: string[] = [];
  for (let index = 0; index < recipeColumns; index++) {
    const cell = cells[index] ?? '';
    if (index < 6) out.push(csvCell(cell));
    else if (!fields.includes(index)) out.push('');
    else out.push(index === 6 ? bareField(cell) : csvCell(cell));
  }
  return out.join(',') + csvLineEnd;
}

/**
 * Gathers the rows of one file by the key of each row (an interview's Collection ID, a recipe's
 * number). A group any of whose rows is damaged is left out whole, so a part of an interview never
 * passes for a version of it.
 */
class RowGroups<T> {
  readonly groups = new Map<string, T>();
  readonly damaged = new Set<string>();
  lastKey: string | undefined;

  constructor(readonly make: () => T) {}

  group(key: string): T {
    this.lastKey = key;
    let group = this.groups.get(key);
    if (group === undefined) {
      group = this.make();
      this.groups.set(key, group);
    }
    return group;
  }

  damage(key: string | undefined): void {
    if (key !== undefined) this.damaged.add(key);
  }

  /** The groups in the order their first rows came, without the damaged ones. */
  kept(): [string, T][] {
    return [...this.groups].filter(([key]) => !this.damaged.has(key));
  }

  /** How many groups were left out: the damaged ones, and a cut row whose key is unknown. */
  leftOut(): number {
    return [...this.damaged].filter((key) => this.groups.has(key)).length;
  }
}

/**
 * Reads a CSV file's rows after its header into groups by the cell at `keyAt`. A row with fewer
 * than `columns` cells damages its group. Where the file ends in the middle of a row, that row is
 * cut and its group is left out; when the cut came before the row's key was whole, the key read
 * is a stump: its group goes, and the group of the row before is left out, since the cut row may
 * have belonged to it.
 */
async function readGroups<T>(
  chunks: TextChunks,
  newline: '\n' | '\r\n',
  options: ReadOptions,
  layout: { keyAt: number; columns: number; make: () => T },
  addRow: (group: T, cells: readonly string[]) => void,
): Promise<RowGroups<T>> {
  const { keyAt, columns } = layout;
  const groups = new RowGroups(layout.make);
  let header = true;
  let lastRow: string[] | undefined;
  let keyBefore: string | undefined;
  const result = await streamCsvRows(chunks, {
    newline,
    signal: options.signal,
    onProgress: options.onProgress,
    onRows: (rows) => {
      for (const cells of rows) {
        if (header) {
          header = false;
          continue;
        }
        keyBefore = groups.lastKey;
        lastRow = cells;
        const key = cells[keyAt] ?? '';
        const group = groups.group(key);
        if (cells.length < columns) groups.damage(key);
        else addRow(group, cells);
      }
    },
  });
  if (result.endedMidRow && lastRow !== undefined) {
    const key = lastRow[keyAt];
    if (lastRow.length > keyAt + 1) {
      groups.damage(key);
    } else {
      if (key !== undefined && key !== keyBefore) groups.groups.delete(key);
      groups.damage(keyBefore);
    }
  }
  return groups;
}

async function readCollection(
  chunks: TextChunks,
  newline: '\n' | '\r\n',
  options: ReadOptions,
): Promise<FileContents> {
  const make = () => ({ householdId: '', respondentName: '', lines: '', count: 0 });
  const groups = await readGroups(
    chunks,
    newline,
    options,
    { keyAt: 0, columns: collectionColumns, make },
    (group, cells) => {
      if (group.count === 0) {
        group.householdId = cells[2] ?? '';
        group.respondentName = cells[3] ?? '';
      }
      group.lines += collectionLine(cells);
      group.count++;
    },
  );
  return {
    kind: 'collection',
    interviews: groups.kept().map(([collectionId, group]) => ({
      collectionId,
      householdId: group.householdId,
      respondentName: group.respondentName,
      lines: group.lines,
      lineCount: group.count,
    })),
    recipes: [],
    leftOut: groups.leftOut(),
  };
}

async function readRecipes(
  chunks: TextChunks,
  newline: '\n' | '\r\n',
  options: ReadOptions,
): Promise<FileContents> {
  const make = () => ({ date: '', rows: '' });
  const groups = await readGroups(
    chunks,
    newline,
    options,
    { keyAt: 1, columns: recipeColumns, make },
    (group, cells) => {
      const fields = recipeRowFields[cells[5] ?? ''];
      // A row of another kind is not one the phone writes; the recipe import passes over it too.
      if (fields === undefined) return;
      if (group.rows === '') group.date = cells[2] ?? '';
      group.rows += recipeRow(cells, fields);
    },
  );
  return {
    kind: 'recipe',
    interviews: [],
    recipes: groups
      .kept()
      .filter(([, group]) => group.rows !== '')
      .map(([number, group]) => ({ number, date: group.date, rows: group.rows })),
    leftOut: groups.leftOut(),
  };
}

async function readBackupFile(chunks: TextChunks, options: ReadOptions): Promise<FileContents> {
  let text = '';
  for await (const chunk of chunks) {
    if (options.signal?.aborted) break;
    text += chunk;
    options.onProgress?.(text.length);
  }
  options.signal?.throwIfAborted();
  let backup: BackupInterviews;
  try {
    backup = options.readBackup(text);
  } catch (error) {
    const refusal = error instanceof Error ? error.message : String(error);
    return { kind: 'backup', interviews: [], recipes: [], leftOut: 0, refusal };
  }
  return {
    kind: 'backup',
    interviews: backup.interviews.filter((interview) => interview.lineCount > 0),
    recipes: backup.recipes,
    leftOut: 0,
    madeAt: backup.createdAt,
  };
}

/**
 * Reads one file to its end and gives back what it holds. A file of another kind is told by its
 * first line and read no further. Cancelling through the signal throws and leaves nothing behind.
 */
export async function readMergeFile(
  chunks: TextChunks,
  options: ReadOptions,
): Promise<FileContents> {
  const iterator = chunks[Symbol.asyncIterator]();
  const { head } = await readFirstLine(iterator);
  const kind = recogniseFile(head);
  const rest = withHead(head.startsWith('\uFEFF') ? head.slice(1) : head, iterator);
  const { newline } = firstLineOf(head);
  switch (kind) {
    case 'collection':
      return readCollection(rest, newline, options);
    case 'recipe':
      return readRecipes(rest, newline, options);
    case 'backup':
      return readBackupFile(rest, options);
    case 'server':
    case 'other':
      await iterator.return?.();
      return { kind: 'other', interviews: [], recipes: [], leftOut: 0 };
  }
}
