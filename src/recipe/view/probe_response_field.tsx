import { useLingui } from '@lingui/react/macro';
import { IonInput } from '@ionic/react';
import type { ReactNode } from 'react';
import { ReadOnlyField } from '../../widgets/read_only_field';
import './recipes.css';

interface ProbeResponseFieldProps {
  label: string;
  value: string | undefined;
  readOnly: boolean;
  onChange: (text: string) => void;
}

/**
 * One answer of a probe. The recipe file joins a probe's answers with "+" and splits them there
 * on import, so an answer holding "+" would come back as two: the sign is dropped as it is typed
 * or pasted.
 */
export function ProbeResponseField({
  label,
  value,
  readOnly,
  onChange,
}: ProbeResponseFieldProps): ReactNode {
  const { t } = useLingui();
  const helperText = t`Probe response - e.g. Yes/No or an ingredient (no +)`;
  if (readOnly) return <ReadOnlyField label={label} value={value} helperText={helperText} />;
  return (
    <div className="form-field probe-response-field">
      <IonInput
        className="form-field-control"
        fill="outline"
        label={label}
        labelPlacement="floating"
        helperText={helperText}
        value={value ?? ''}
        autocapitalize="sentences"
        onIonInput={(event) => {
          const typed = event.detail.value ?? '';
          const text = typed.replaceAll('+', '');
          // The field shows what was typed; put back the text without the sign.
          if (text !== typed) event.target.value = text;
          onChange(text);
        }}
      />
    </div>
  );
}
