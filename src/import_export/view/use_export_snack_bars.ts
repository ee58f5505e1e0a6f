import { useBlocListener } from '../../bloc/react';
import { showSnackBar } from '../../widgets/snack_bar';
import type { ImportExportBloc } from '../bloc/import_export_bloc';
import {
  DataSaveStatus,
  DataShareStatus,
  type ImportExportState,
} from '../bloc/import_export_state';

const shareDuration = 10_000;

function saveMessage(state: ImportExportState): string | undefined {
  switch (state.dataSaveStatus) {
    case DataSaveStatus.success:
      return `Successfully saved ${state.exportedVarrowsFormsNumber} collection(s) and ${state.exportedRecipesNumber} recipe(s) to downloads folder`;
    case DataSaveStatus.error:
      return 'Error: data could not be saved';
    case DataSaveStatus.noData:
      return 'There are no collections or recipes to be saved';
    case DataSaveStatus.noPermissionToSaveFiles:
      return 'No permission to save data: please allow data access in settings';
    case DataSaveStatus.notRequested:
      return undefined;
  }
}

function shareMessage(state: ImportExportState): string | undefined {
  switch (state.dataShareStatus) {
    case DataShareStatus.success:
      return `Successfully shared ${state.exportedVarrowsFormsNumber} collection(s) and ${state.exportedRecipesNumber} recipe(s)`;
    case DataShareStatus.error:
      return 'Error: data could not be shared';
    case DataShareStatus.notSupported:
      return 'Sharing files is not possible here: use "Save data to device".';
    case DataShareStatus.noData:
      return 'There are no collections or recipes to be shared';
    case DataShareStatus.notRequested:
      return undefined;
  }
}

/**
 * Tells every outcome of an export in a snack bar. Each outcome is followed at once by a state
 * without one, so the same outcome twice in a row is told twice.
 */
export function useExportSnackBars(bloc: ImportExportBloc): void {
  useBlocListener(bloc, (state) => {
    const saved = saveMessage(state);
    if (saved !== undefined) void showSnackBar(saved);
    const shared = shareMessage(state);
    if (shared !== undefined) void showSnackBar(shared, shareDuration);
  });
}
