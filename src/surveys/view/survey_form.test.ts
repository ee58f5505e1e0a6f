/*
 * Checks the form's pure functions without rendering anything: the message each failing field
 * gets, how absent and erased texts differ in the survey that is built, and the byte count of its
 * JSON text.
 */
import { describe, expect, it } from 'vitest';
import { Survey } from '../../api/survey';
import {
  easyQrShareBytes,
  surveyFromForm,
  surveyJsonBytes,
  validateSurveyForm,
  type SurveyFormValues,
} from './survey_form';

const listed = ['BASE', 'NUT-2024'];
/**
 * Passes every rule, with an ID exactly at the minimum of 4 characters. The cases spread it and
 * override just the fields they are about.
 */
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
    // Compares the whole result, so an unexpected error on another field fails the case too.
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
    // In the JSON form an absent text is written as null, which is what separates it from the
    // erased text in the next test.
    expect(survey.toJson()).toMatchObject({ description: null, comments: null });
  });

  it('keeps a description typed and erased as the empty text', () => {
    const survey = surveyFromForm({ ...filled, description: '', comments: 'Two rounds' });
    expect(survey.description).toBe('');
    expect(survey.comments).toBe('Two rounds');
  });
});

describe('surveyJsonBytes', () => {
  // The five members with empty texts and two nulls.
  const empty = '{"surveyId":"","name":"","country":"","description":null,"comments":null}'.length;

  // The escaped case swaps null (4 bytes) for two quotes (2) and two escapes of 2 bytes each. At
  // the bound, the empty form's 73 bytes gain 19 for "DIET", "Diet study" and "India" and lose 2
  // as null becomes a pair of quotes, which makes 90; the 910 letters left bring it to 1000.
  it.each<[string, SurveyFormValues, number]>([
    ['an untouched form', {}, empty],
    ['a letter outside ASCII counts its UTF-8 bytes', { name: 'é' }, empty + 2],
    ['quotes and line breaks count as escaped', { comments: '"\n' }, empty - 4 + 2 + 4],
    [
      'a form right at the bound',
      { ...filled, comments: 'x'.repeat(easyQrShareBytes - 90) },
      easyQrShareBytes,
    ],
  ])('%s', (_case, values, bytes) => {
    expect(surveyJsonBytes(values)).toBe(bytes);
  });
});
