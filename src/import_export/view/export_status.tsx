import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatDate, formatTimeOfDay } from '../../api/text_format';
import { useBlocState } from '../../bloc/react';
import type { ImportExportBloc } from '../bloc/import_export_bloc';

/** How many finished interviews no export has carried yet, and when the last export went out. */
export function ExportStatus({ bloc }: { bloc: ImportExportBloc }): ReactNode {
  const notExported = useBlocState(bloc, (state) => state.notExportedFormsNumber);
  const lastExportTime = useBlocState(bloc, (state) => state.lastExportTime);
  if (notExported === undefined) return null;
  const lastExport =
    lastExportTime === undefined
      ? 'Nothing has been exported yet'
      : `Last export: ${formatDate(lastExportTime)} ${formatTimeOfDay(lastExportTime)}`;
  return (
    <IonItem lines="none" className="export-status" role="status">
      <IonIcon
        slot="start"
        icon={notExported === 0 ? checkmarkCircleOutline : timeOutline}
        color={notExported === 0 ? 'success' : 'warning'}
        aria-hidden="true"
      />
      <IonLabel>
        <h2>
          {notExported === 0
            ? 'Everything finished is exported'
            : `${notExported} finished interview(s) not exported yet`}
        </h2>
        <p>{lastExport}</p>
      </IonLabel>
    </IonItem>
  );
}
