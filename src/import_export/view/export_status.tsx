/*
 * Shows one status line from two values of the export bloc's state, the count of finished
 * interviews not exported yet and the time of the last export. It only reads that state and adds
 * no events, so the count must be requested elsewhere before anything appears. The two text
 * helpers build the translated sentences, with digits passed through the current formats.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { checkmarkCircleOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { formatDate, formatTimeOfDay } from '../../api/text_format';
import { useBlocState } from '../../bloc/react';
import type { ImportExportBloc } from '../bloc/import_export_bloc';
import { useLingui } from '@lingui/react/macro';
import { plural, t as translate } from '@lingui/core/macro';
import type { Formats } from '../../i18n/formats';
import { useFormats } from '../../i18n/language_context';

function lastExportText(date: string, time: string): string {
  return translate`Last export: ${date} ${time}`;
}

/**
 * The plural form is chosen from the plain number, and only the finished sentence goes through
 * `digits`: a count of 3 first replaces `#` with 3, then the digits are formatted.
 */
function notExportedText(count: number, formats: Formats): string {
  return formats.digits(
    plural(count, {
      one: '# finished interview(s) not exported yet',
      other: '# finished interview(s) not exported yet',
    }),
  );
}

/** How many finished interviews no export has carried yet, and when the last export went out. */
export function ExportStatus({ bloc }: { bloc: ImportExportBloc }): ReactNode {
  const notExported = useBlocState(bloc, (state) => state.notExportedFormsNumber);
  const lastExportTime = useBlocState(bloc, (state) => state.lastExportTime);
  const { t } = useLingui();
  const formats = useFormats();
  // Undefined means not counted yet, which differs from 0: a plain falsy check would also hide the
  // line when everything is exported.
  if (notExported === undefined) return null;
  const lastExport =
    lastExportTime === undefined
      ? t`Nothing has been exported yet`
      : lastExportText(
          formats.digits(formatDate(lastExportTime)),
          formats.digits(formatTimeOfDay(lastExportTime)),
        );
  // The count and the time are independent: with no finished interviews and no export so far, the
  // count is 0, so the success icon stands above the text that nothing has been exported yet.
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
            ? t`Everything finished is exported`
            : notExportedText(notExported, formats)}
        </h2>
        <p>{lastExport}</p>
      </IonLabel>
    </IonItem>
  );
}
