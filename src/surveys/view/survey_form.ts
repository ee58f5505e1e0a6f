import { Survey } from '../../api/survey';
import { firstFailure, minLength, notIn, required, type FieldRule } from '../../widgets/form_rules';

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
      notIn(listedSurveyIds, 'Survey with this ID already exists'),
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
