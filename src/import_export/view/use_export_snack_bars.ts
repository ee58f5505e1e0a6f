/*
 * Turns export results into messages for the user. Each reported state is checked for a save
 * outcome and, separately, for a share outcome; either check gives translated text, or undefined
 * when there is nothing to tell. The texts are built as a state arrives, so they use the language
 * active at that moment.
 */
import { useBlocListener } from '../../bloc/react';
import { showSnackBar } from '../../widgets/snack_bar';
import type { ImportExportBloc } from '../bloc/import_export_bloc';
import {
  DataSaveStatus,
  DataShareStatus,
  type ImportExportState,
} from '../bloc/import_export_state';
import { plural, t } from '@lingui/core/macro';

/**
 * Given to showSnackBar with share messages only; save messages leave the argument out.
 */
const shareDuration = 10_000;

/**
 * The # stands for the count, so 3 gives "3 collection(s)". Both English forms read the same, but
 * a translation can tell them apart.
 */
function collections(state: ImportExportState): string {
  const count = state.exportedVarrowsFormsNumber;
  return plural(count, {
    one: '# collection(s)',
    other: '# collection(s)',
  });
}

function recipes(state: ImportExportState): string {
  const count = state.exportedRecipesNumber;
  return plural(count, { one: '# recipe(s)', other: '# recipe(s)' });
}

/**
 * Undefined means no message. A status without a case here would also end in undefined and so go
 * untold.
 */
function saveMessage(state: ImportExportState): string | undefined {
  const forms = collections(state);
  const recipeCount = recipes(state);
  switch (state.dataSaveStatus) {
    case DataSaveStatus.success:
      return t`Successfully saved ${forms} and ${recipeCount} to downloads folder`;
    case DataSaveStatus.error:
      return t`Error: data could not be saved`;
    case DataSaveStatus.noData:
      return t`There are no collections or recipes to be saved`;
    case DataSaveStatus.noPermissionToSaveFiles:
      return t`No permission to save data: please allow data access in settings`;
    case DataSaveStatus.notRequested:
      return undefined;
  }
}

function shareMessage(state: ImportExportState): string | undefined {
  const forms = collections(state);
  const recipeCount = recipes(state);
  switch (state.dataShareStatus) {
    case DataShareStatus.success:
      return t`Successfully shared ${forms} and ${recipeCount}`;
    case DataShareStatus.error:
      return t`Error: data could not be shared`;
    case DataShareStatus.notSupported:
      // The quoted words repeat the label of the save button on the sync screen; the two have to
      // change together.
      return t`Sharing files is not possible here: use "Save data to device".`;
    case DataShareStatus.noData:
      return t`There are no collections or recipes to be shared`;
    case DataShareStatus.notRequested:
      return undefined;
  }
}

/**
 * Tells every outcome of an export in a snack bar. Each outcome is followed at once by a state
 * without one, so the same outcome twice in a row is told twice.
 */
export function useExportSnackBars(bloc: ImportExportBloc): void {
  // No condition limits this listener, so a status that stayed set while another field changed
  // would be told again.
  useBlocListener(bloc, (state) => {
    const saved = saveMessage(state);
    if (saved !== undefined) void showSnackBar(saved);
    const shared = shareMessage(state);
    if (shared !== undefined) void showSnackBar(shared, shareDuration);
  });
}
