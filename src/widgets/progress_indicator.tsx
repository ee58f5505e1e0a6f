import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import './widgets.css';

/** A spinner in the middle of the page while something is read; `label` names it for screen readers. */
export function ProgressIndicator({ label }: { label: string }): ReactNode {
  return (
    <div className="progress-indicator" role="status" aria-label={label}>
      <IonSpinner name="crescent" color="primary" aria-hidden="true" />
    </div>
  );
}
