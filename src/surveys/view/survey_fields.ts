import {
  chatboxEllipsesOutline,
  flagOutline,
  informationCircleOutline,
  listOutline,
  pricetagOutline,
} from 'ionicons/icons';
import type { Capitalisation } from '../../widgets/form_field';
import type { SurveyFieldName } from './survey_form';

export interface SurveyFieldDescription {
  name: SurveyFieldName;
  label: string;
  icon: string;
  capitalisation: Capitalisation;
  helperText?: string;
  multiline?: boolean;
}

/** The five fields of a survey, top to bottom, as the creation page and the survey page show them. */
export const surveyFields: readonly SurveyFieldDescription[] = [
  {
    name: 'surveyId',
    label: 'Survey ID',
    icon: listOutline,
    capitalisation: 'characters',
    helperText: 'At least 4 characters',
  },
  { name: 'name', label: 'Name', icon: pricetagOutline, capitalisation: 'words' },
  { name: 'country', label: 'Country', icon: flagOutline, capitalisation: 'sentences' },
  {
    name: 'description',
    label: 'Description',
    icon: informationCircleOutline,
    capitalisation: 'sentences',
  },
  {
    name: 'comments',
    label: 'Comments',
    icon: chatboxEllipsesOutline,
    capitalisation: 'sentences',
    multiline: true,
  },
];
