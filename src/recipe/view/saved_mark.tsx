import { useLingui } from '@lingui/react/macro';
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './recipes.css';

/** A tick for a saved recipe or ingredient, an exclamation mark for one not saved yet. */
export function SavedMark({ saved }: { saved: boolean }): ReactNode {
  const { t } = useLingui();
  return saved ? (
    <IonIcon className="saved-mark saved" icon={checkmarkCircle} role="img" aria-label={t`Saved`} />
  ) : (
    <IonIcon
      className="saved-mark unsaved"
      icon={alertCircle}
      role="img"
      aria-label={t`Not saved`}
    />
  );
}
