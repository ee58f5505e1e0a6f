/*
 * Lays out one `FormField` per entry of `surveyFields`. It keeps no state: texts and errors come
 * from the parent, and each edit goes back through `onChange` with the field's name.
 */
import type { ReactNode } from 'react';
import { FormField } from '../../widgets/form_field';
import { surveyFields } from './survey_fields';
import type { SurveyFieldName, SurveyFormErrors, SurveyFormValues } from './survey_form';
import { useLingui } from '@lingui/react/macro';

interface SurveyFormFieldsProps {
  /**
   * A field never typed into is passed on as undefined, not as an empty text.
   */
  values: SurveyFormValues;
  errors: SurveyFormErrors;
  onChange: (name: SurveyFieldName, value: string) => void;
  /** Helper lines shown in place of a field's own. */
  notes?: Readonly<Partial<Record<SurveyFieldName, string>>>;
}

/** The editable fields of a new survey. */
export function SurveyFormFields({
  values,
  errors,
  onChange,
  notes,
}: SurveyFormFieldsProps): ReactNode {
  const { i18n } = useLingui();
  // A note replaces the field's helper text even when it is an empty string, because `??` falls
  // through only on null or undefined. Positions 0 to 3 get the "next" key hint; the last field
  // gets none.
  return (
    <div className="survey-form">
      {surveyFields.map((field, position) => (
        <FormField
          key={field.name}
          name={field.name}
          label={i18n._(field.label)}
          icon={field.icon}
          capitalisation={field.capitalisation}
          multiline={field.multiline}
          helperText={notes?.[field.name] ?? (field.helperText && i18n._(field.helperText))}
          enterKeyHint={position < surveyFields.length - 1 ? 'next' : undefined}
          value={values[field.name]}
          errorText={errors[field.name]}
          onChange={(value) => {
            onChange(field.name, value);
          }}
        />
      ))}
    </div>
  );
}
