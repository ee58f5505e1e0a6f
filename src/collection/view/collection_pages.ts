// The pages of an interview, loaded together as one chunk when the first interview is opened.
export { ChooseRecipePage } from './choose_recipe_page';
export { CollectionPage } from './collection_page';
export { FinishCollectionPage } from './finish_collection_page';
export { FirstPassHelpPage } from './first_pass_help_page';
export { SecondPassHelpPage } from './second_pass_help_page';
export { SensitizationHelpPage } from './sensitization_help_page';
export { ThirdPassHelpPage } from './third_pass_help_page';
