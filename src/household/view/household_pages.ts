// The pages inside one household, loaded together when the first household is opened.
export { ViewHouseholdPage } from './view_household';
export { EditHouseholdPage } from './edit_household';
export { CreateRespondentPage } from './create_respondent';
export { EditRespondentPage } from './edit_respondent';
export { ViewRespondentPage } from './view_respondent';
export { CreateAnthropometricsPage } from './create_anthropometrics';
export { ViewAnthropometricsPage } from './view_anthropometrics';
