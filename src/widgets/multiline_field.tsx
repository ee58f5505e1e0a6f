import { IonTextarea } from '@ionic/react';
import type { ComponentProps, ReactNode } from 'react';

type MultilineFieldProps = Omit<ComponentProps<typeof IonTextarea>, 'onChange'> & {
  onChange: ((value: string) => void) | undefined;
  end: ReactNode;
};

/** The text area of a multi-line form field: one line that grows with its content. */
export function MultilineField({ onChange, end, ...common }: MultilineFieldProps): ReactNode {
  return (
    <IonTextarea
      {...common}
      autoGrow
      rows={1}
      onIonInput={(event) => onChange?.(event.detail.value ?? '')}
    >
      {end !== undefined && <div slot="end">{end}</div>}
    </IonTextarea>
  );
}
