import { valueEquals } from '../../api/equality';
import type { BackupContents } from './backup_file';

/** The outcome of one backup or restore, told once and then cleared. */
export interface BackupOutcome {
  readonly message: string;
  /** Whether the stored recipe list changed, so that the recipe catalogue reads it again. */
  readonly recipesChanged: boolean;
}

export interface BackupStateChanges {
  working?: string | undefined;
  progress?: number | undefined;
  pendingRestore?: BackupContents | undefined;
  outcome?: BackupOutcome | undefined;
}

/** Whether a backup or restore runs, the checked file awaiting the interviewer's answer, the last outcome. */
export class BackupState {
  /** What is being done while a backup or restore runs, as "Restoring…"; undefined when idle. */
  readonly working: string | undefined;
  /** How much of a long check or restore is done, from 0 to 1; undefined when not known. */
  readonly progress: number | undefined;
  readonly pendingRestore: BackupContents | undefined;
  readonly outcome: BackupOutcome | undefined;

  constructor(options: BackupStateChanges = {}) {
    this.working = options.working;
    this.progress = options.progress;
    this.pendingRestore = options.pendingRestore;
    this.outcome = options.outcome;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BackupState &&
      other.working === this.working &&
      other.progress === this.progress &&
      other.pendingRestore === this.pendingRestore &&
      valueEquals(other.outcome?.message, this.outcome?.message) &&
      other.outcome?.recipesChanged === this.outcome?.recipesChanged
    );
  }

  /** Unlike the other states' copies, a change given as undefined clears what it names. */
  copyWith(changes: BackupStateChanges): BackupState {
    return new BackupState({
      working: 'working' in changes ? changes.working : this.working,
      progress: 'progress' in changes ? changes.progress : this.progress,
      pendingRestore: 'pendingRestore' in changes ? changes.pendingRestore : this.pendingRestore,
      outcome: 'outcome' in changes ? changes.outcome : this.outcome,
    });
  }
}
