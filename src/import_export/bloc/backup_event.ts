import type { Recipe } from '../../api/recipe';

/** Where a backup goes: the download folder, or the share sheet. */
export type BackupTarget = 'device' | 'share';

/** The interviewer asked for a backup of everything on the device. */
export class BackupRequested {
  constructor(readonly target: BackupTarget) {}
}

/** The interviewer asked to restore from a backup file: one is to be chosen and checked. */
export class RestoreFileRequested {}

/**
 * The interviewer confirmed the restore of the checked file. `deviceRecipes` is the recipe list
 * as the page sees it, so that recipes edited and not yet stored are kept.
 */
export class RestoreConfirmed {
  constructor(readonly deviceRecipes: readonly Recipe[]) {}
}

/** The interviewer declined the restore: the checked file is let go. */
export class RestoreCancelled {}

export type BackupEvent =
  BackupRequested | RestoreFileRequested | RestoreConfirmed | RestoreCancelled;
