import { Survey } from '../../api/survey';
import { firstFailure, minLength, notIn, required, type FieldRule } from '../../widgets/form_rules';
import { t } from '@lingui/core/macro';

export const surveyFieldNames = ['surveyId', 'name', 'country', 'description', 'comments'] as const;
export type SurveyFieldName = (typeof surveyFieldNames)[number];

/** The texts of the creation form; a field never typed into is absent. */
export type SurveyFormValues = Readonly<Partial<Record<SurveyFieldName, string>>>;
/** The first failing message of each failing field. */
export type SurveyFormErrors = Readonly<Partial<Record<SurveyFieldName, string>>>;

function rulesOf(listedSurveyIds: readonly string[]): Record<SurveyFieldName, FieldRule[]> {
  return {
    // The identifier check is exact: "base" may sit beside "BASE".
    surveyId: [
      required,
      minLength(4),
      notIn(listedSurveyIds, t`Survey with this ID already exists`),
    ],
    name: [required],
    country: [required],
    description: [],
    comments: [],
  };
}

/** Checks every field against its rules, in order; an empty result means the form may be saved. */
export function validateSurveyForm(
  values: SurveyFormValues,
  listedSurveyIds: readonly string[],
): SurveyFormErrors {
  const rules = rulesOf(listedSurveyIds);
  const errors: Partial<Record<SurveyFieldName, string>> = {};
  for (const name of surveyFieldNames) {
    const message = firstFailure(values[name], rules[name]);
    if (message !== undefined) errors[name] = message;
  }
  return errors;
}

/**
 * The new, unstored survey of a valid form, every text as typed; a description or comments
 * field never typed into stays absent.
 */
export function surveyFromForm(values: SurveyFormValues): Survey {
  const { surveyId, name, country, description, comments } = values;
  if (surveyId === undefined || name === undefined || country === undefined) {
    throw new Error('A survey needs its ID, name and country');
  }
  return new Survey({ surveyId, name, country, description, comments });
}

/** Above this many UTF-8 bytes of JSON text, a survey's QR code is dense enough to misread. */
export const easyQrShareBytes = 1000;

/**
 * The UTF-8 length of the JSON text the share dialog would carry for the form as it stands (a
 * required field not typed yet counts as empty).
 */
export function surveyJsonBytes(values: SurveyFormValues): number {
  const { surveyId = '', name = '', country = '', description, comments } = values;
  const survey = new Survey({ surveyId, name, country, description, comments });
  return new TextEncoder().encode(JSON.stringify(survey.toJson())).length;
}
