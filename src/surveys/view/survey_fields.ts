/*
 * The table behind both the editable survey form and the read-only survey page, so an entry added
 * or moved here changes both.
 */
import {
  chatboxEllipsesOutline,
  flagOutline,
  informationCircleOutline,
  listOutline,
  pricetagOutline,
} from 'ionicons/icons';
import type { Capitalisation } from '../../widgets/form_field';
import type { SurveyFieldName } from './survey_form';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

export interface SurveyFieldDescription {
  /**
   * Also the React key and the index into the form's values, its errors and the `Survey` itself.
   */
  name: SurveyFieldName;
  /**
   * Only a description of the text; the components translate it when they render, in the language
   * active then.
   */
  label: MessageDescriptor;
  icon: string;
  capitalisation: Capitalisation;
  /**
   * Used by the form only. The survey ID's text repeats `minLength(4)` from survey_form.ts, so the
   * two must change together.
   */
  helperText?: MessageDescriptor;
  multiline?: boolean;
}

/** The five fields of a survey, top to bottom, as the creation page and the survey page show them. */
export const surveyFields: readonly SurveyFieldDescription[] = [
  {
    name: 'surveyId',
    label: msg`Survey ID`,
    icon: listOutline,
    capitalisation: 'characters',
    helperText: msg`At least 4 characters`,
  },
  { name: 'name', label: msg`Name`, icon: pricetagOutline, capitalisation: 'words' },
  { name: 'country', label: msg`Country`, icon: flagOutline, capitalisation: 'sentences' },
  {
    name: 'description',
    label: msg`Description`,
    icon: informationCircleOutline,
    capitalisation: 'sentences',
  },
  {
    name: 'comments',
    label: msg`Comments`,
    icon: chatboxEllipsesOutline,
    capitalisation: 'sentences',
    multiline: true,
  },
];
