import { describe, expect, it } from 'vitest';
import { Survey } from '../../api/survey';
import { surveyFromForm, validateSurveyForm, type SurveyFormValues } from './survey_form';

const listed = ['BASE', 'NUT-2024'];
const filled: SurveyFormValues = { surveyId: 'DIET', name: 'Diet study', country: 'India' };

describe('validateSurveyForm', () => {
  it.each<[string, SurveyFormValues, Record<string, string>]>([
    [
      'an untouched form fails every required field',
      {},
      {
        surveyId: 'This field cannot be empty.',
        name: 'This field cannot be empty.',
        country: 'This field cannot be empty.',
      },
    ],
    [
      'white space counts as empty, before the length rule',
      { ...filled, surveyId: '     ', name: ' \t', country: '\n' },
      {
        surveyId: 'This field cannot be empty.',
        name: 'This field cannot be empty.',
        country: 'This field cannot be empty.',
      },
    ],
    [
      'a short identifier',
      { ...filled, surveyId: 'ABC' },
      { surveyId: 'Must be at least 4 characters' },
    ],
    [
      'spaces at either end do not make up the length',
      { ...filled, surveyId: ' AB  ' },
      { surveyId: 'Must be at least 4 characters' },
    ],
    [
      'a listed identifier',
      { ...filled, surveyId: 'NUT-2024' },
      { surveyId: 'Survey with this ID already exists' },
    ],
    ['a listed identifier in other letter case is new', { ...filled, surveyId: 'base' }, {}],
    [
      'a typed and erased description and comments are fine',
      { ...filled, description: '', comments: '' },
      {},
    ],
  ])('%s', (_case, values, errors) => {
    expect(validateSurveyForm(values, listed)).toEqual(errors);
  });
});

describe('surveyFromForm', () => {
  it('keeps every text as typed and leaves untouched optional fields absent', () => {
    const survey = surveyFromForm({ surveyId: ' Diet ', name: 'Diet study ', country: 'india' });
    expect(survey).toEqual(
      new Survey({ surveyId: ' Diet ', name: 'Diet study ', country: 'india' }),
    );
    expect(survey.description).toBeUndefined();
    expect(survey.toJson()).toMatchObject({ description: null, comments: null });
  });

  it('keeps a description typed and erased as the empty text', () => {
    const survey = surveyFromForm({ ...filled, description: '', comments: 'Two rounds' });
    expect(survey.description).toBe('');
    expect(survey.comments).toBe('Two rounds');
  });
});
