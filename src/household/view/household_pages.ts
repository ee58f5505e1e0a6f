// The pages inside one household, loaded together when the first household is opened.
export { ViewHouseholdPage } from './view_household_page';
export { EditHouseholdPage } from './edit_household_page';
export { CreateRespondentPage } from './create_respondent_page';
export { EditRespondentPage } from './edit_respondent_page';
export { ViewRespondentPage } from './view_respondent_page';
export { CreateAnthropometricsPage } from './create_anthropometrics_page';
export { ViewAnthropometricsPage } from './view_anthropometrics_page';
