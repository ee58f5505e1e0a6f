import { lightFormat } from 'date-fns';
import type { Recipe } from '../../api/recipe';
import { Bloc } from '../../bloc/bloc';
import { runInSteps } from '../../bloc/in_steps';
import { webExportTarget, type ExportTarget } from '../../platform/export_target';
import { WebFilePicker, type FilePicker, type PickedFile } from '../../platform/file_picker';
import { parseJsonOffThread, type OffThreadJsonParse } from '../../platform/json_parse';
import type { DatabaseRepository } from '../../repository/database_repository';
import type { MensaraRepository } from '../../repository/mensara_repository';
import {
  BackupRequested,
  RestoreCancelled,
  RestoreConfirmed,
  RestoreFileRequested,
  type BackupEvent,
} from './backup_event';
import type { BackupContents } from './backup_file';
import { BackupState, type BackupOutcome } from './backup_state';
import { i18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { refusalText } from './backup_refusal_text';

export interface BackupServices {
  exportTarget?: ExportTarget;
  filePicker?: FilePicker;
  /** The version of the app that writes the backup. */
  appVersion: () => Promise<string>;
  /** Parses a large file's JSON away from the page; undefined when it could not. */
  parseJson?: OffThreadJsonParse;
}

/** Smaller files are parsed at once: starting a worker would take longer than parsing them. */
const offThreadFromBytes = 512 * 1024;

const backupType = 'application/json';

/** The reader and writer of backup files are loaded only when a backup is made or read. */
const loadBackupFile = () => import('./backup_file');

/** A count as the message shows it: in the chosen digits, without grouping, as English always was. */
function shown(count: number): string {
  return i18n.number(count, { useGrouping: false });
}

function counted(householdCount: number, surveyCount: number, recipeCount: number): string {
  const households = shown(householdCount);
  const surveys = shown(surveyCount);
  const recipes = shown(recipeCount);
  return t`${households} household(s), ${surveys} survey(s) and ${recipes} recipe(s)`;
}

/**
 * A full backup of the device in one file, and its restore. Restoring only adds what the device
 * does not hold yet, matched by household ID, survey ID and recipe number: nothing on the device is
 * changed or deleted, so restoring a file twice adds nothing the second time.
 */
export class BackupBloc extends Bloc<BackupEvent, BackupState> {
  /** The key its lazy provider is known by before this code has loaded. */
  static readonly blocKey = 'backup';

  readonly #preferences: MensaraRepository;
  readonly #database: DatabaseRepository;
  readonly #exportTarget: ExportTarget;
  readonly #filePicker: FilePicker;
  readonly #appVersion: () => Promise<string>;
  readonly #parseJson: OffThreadJsonParse;
  /** What the backups and restores now running are doing; the latest begun is shown. */
  readonly #running: string[] = [];

  constructor(
    preferences: MensaraRepository,
    database: DatabaseRepository,
    {
      exportTarget = webExportTarget,
      filePicker = new WebFilePicker('.json,application/json'),
      appVersion,
      parseJson = parseJsonOffThread,
    }: BackupServices,
  ) {
    super(new BackupState());
    this.#preferences = preferences;
    this.#database = database;
    this.#exportTarget = exportTarget;
    this.#filePicker = filePicker;
    this.#appVersion = appVersion;
    this.#parseJson = parseJson;
    this.on(BackupRequested, (event) =>
      this.#whileWorking(t`Backing up…`, () => this._onBackupRequested(event)),
    );
    this.on(RestoreFileRequested, () => this._onRestoreFileRequested());
    this.on(RestoreConfirmed, (event) =>
      this.#whileWorking(t`Restoring…`, () => this._onRestoreConfirmed(event)),
    );
    this.on(RestoreCancelled, () => {
      this.emit(this.state.copyWith({ pendingRestore: undefined }));
    });
  }

  private async _onBackupRequested({ target }: BackupRequested): Promise<string> {
    // Everything is gathered at once: a share sheet opens only soon after the tap.
    const [households, surveys, appVersion, { writeBackup }] = await Promise.all([
      this.#database.readHouseholds(),
      this.#database.readSurveys(),
      this.#appVersion(),
      loadBackupFile(),
    ]);
    const recipes = this.#preferences.loadRecipes();
    if (households.length + surveys.length + recipes.length === 0) {
      return t`There is nothing to back up yet`;
    }
    const createdAt = new Date();
    const file = {
      name: `mensara-backup-${lightFormat(createdAt, 'yyyy-MM-dd-HH-mm-ss')}.json`,
      text: writeBackup({ appVersion, createdAt, surveys, households, recipes }),
      type: backupType,
    };
    const backedUp = counted(households.length, surveys.length, recipes.length);
    const done = t`Backed up ${backedUp}`;
    if (target === 'share') {
      try {
        return (await this.#exportTarget.shareFiles([file])) === 'shared'
          ? done
          : t`The backup was not shared`;
      } catch {
        return t`Error: the backup could not be shared`;
      }
    }
    try {
      if (!(await this.#exportTarget.requestStoragePermission())) {
        return t`No permission to save data: please allow data access in settings`;
      }
      await this.#exportTarget.saveToDownloads([file]);
    } catch {
      return t`Error: the backup could not be saved`;
    }
    return done;
  }

  /** Reads and checks the whole chosen file; only a sound backup is offered for restoring. */
  private async _onRestoreFileRequested(): Promise<void> {
    let file: PickedFile | undefined;
    try {
      file = await this.#filePicker.pickFile();
    } catch {
      this.#tell(t`The file could not be read`);
      return;
    }
    // Progress is shown from here: while the chooser is open the interviewer is choosing.
    if (file !== undefined)
      await this.#whileWorking(t`Checking the backup file…`, () => this.#check(file));
  }

  /**
   * A large file is parsed in a worker and checked in steps, with the progress shown, so that the
   * page keeps drawing; a file the worker cannot read is read here, with the reader's own messages.
   */
  async #check(file: PickedFile): Promise<string | undefined> {
    const backupFile = await loadBackupFile();
    const { checkBackupSteps, parseBackupText, BackupRefused, notABackupMessage } = backupFile;
    let contents: BackupContents;
    try {
      const parsed =
        (file.bytes.length >= offThreadFromBytes ? await this.#parseJson(file.bytes) : undefined) ??
        parseBackupText(new TextDecoder('utf-8', { fatal: true }).decode(file.bytes));
      contents = await runInSteps(checkBackupSteps(parsed), ({ done, total }) => {
        this.#showProgress(done / total);
      });
    } catch (error) {
      if (error instanceof BackupRefused) return refusalText(error.message, backupFile);
      // Bytes that are not UTF-8 text cannot be a backup.
      if (error instanceof TypeError) return refusalText(notABackupMessage, backupFile);
      throw error;
    }
    this.emit(this.state.copyWith({ pendingRestore: contents, progress: undefined }));
    return undefined;
  }

  #showProgress(fraction: number): void {
    this.emit(this.state.copyWith({ progress: Math.min(1, Math.max(0, fraction)) }));
  }

  private async _onRestoreConfirmed({
    deviceRecipes,
  }: RestoreConfirmed): Promise<string | BackupOutcome | undefined> {
    const contents = this.state.pendingRestore;
    if (contents === undefined) return undefined;
    this.emit(this.state.copyWith({ pendingRestore: undefined }));
    let added;
    try {
      added = await this.#database.addMissing(
        contents.households,
        contents.surveys,
        (done, total) => {
          this.#showProgress(done / total);
        },
      );
    } catch (error) {
      console.error('Restoring the backup failed', error);
      return t`Error: the backup could not be restored; nothing was changed`;
    }
    const recipes = appendMissingRecipes(deviceRecipes, contents.recipes);
    const addedRecipes = recipes.length - deviceRecipes.length;
    const kept = shown(
      contents.households.length -
        added.households +
        contents.surveys.length -
        added.surveys +
        contents.recipes.length -
        addedRecipes,
    );
    const restoredCount = counted(added.households, added.surveys, addedRecipes);
    const restored = t`Restored ${restoredCount}; kept ${kept} already on this device`;
    if (addedRecipes === 0) return { message: restored, recipesChanged: false };
    try {
      await this.#preferences.saveRecipes(recipes);
    } catch (error) {
      console.error('Restoring the recipes of the backup failed', error);
      const households = shown(added.households);
      const surveys = shown(added.surveys);
      return t`Restored ${households} household(s) and ${surveys} survey(s); the recipes could not be restored`;
    }
    return { message: restored, recipesChanged: true };
  }

  /** Shows progress while `work` runs, then tells its outcome once, if it has one. */
  async #whileWorking(
    doing: string,
    work: () => Promise<string | BackupOutcome | undefined>,
  ): Promise<void> {
    const running = this.#running;
    running.push(doing);
    this.emit(this.state.copyWith({ working: doing, progress: undefined }));
    let outcome;
    try {
      outcome = await work();
    } finally {
      running.splice(running.indexOf(doing), 1);
      this.emit(this.state.copyWith({ working: running.at(-1), progress: undefined }));
    }
    if (outcome !== undefined) this.#tell(outcome);
  }

  /** Emits the outcome and at once clears it, so that the same outcome twice is told twice. */
  #tell(outcome: string | BackupOutcome): void {
    this.emit(
      this.state.copyWith({
        outcome:
          typeof outcome === 'string' ? { message: outcome, recipesChanged: false } : outcome,
      }),
    );
    this.emit(this.state.copyWith({ outcome: undefined }));
  }
}

/**
 * The device's recipes followed by each backup recipe whose number the list does not hold yet,
 * in the backup's order; of two backup recipes with one number only the first is added.
 */
export function appendMissingRecipes(
  deviceRecipes: readonly Recipe[],
  backupRecipes: readonly Recipe[],
): Recipe[] {
  const numbers = new Set(deviceRecipes.map((recipe) => recipe.number));
  const added = backupRecipes.filter((recipe) => {
    if (numbers.has(recipe.number)) return false;
    numbers.add(recipe.number);
    return true;
  });
  return [...deviceRecipes, ...added];
}
