import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';
import { useLingui } from '@lingui/react/macro';

interface FormPageProps {
  title: string;
  /** What the title bar's "Save" button does (`useSaveForm`'s `save`). */
  onSave: () => void;
  /** The leave confirmation of `useSaveForm`. */
  leaveDialog: ReactNode;
  /** The class of the box around the fields. */
  className: string;
  children: ReactNode;
}

/** A page holding one form: a back control and "Save" in its title bar, the fields below. */
export function FormPage({
  title,
  onSave,
  leaveDialog,
  className,
  children,
}: FormPageProps): ReactNode {
  const { t } = useLingui();
  return (
    <IonPage>
      <TitleBar title={title} back>
        <IonButton aria-label={t`Save`} onClick={onSave}>
          <IonIcon slot="icon-only" icon={saveOutline} aria-hidden="true" />
        </IonButton>
      </TitleBar>
      <IonContent>
        <div className={className}>{children}</div>
        {leaveDialog}
      </IonContent>
    </IonPage>
  );
}
