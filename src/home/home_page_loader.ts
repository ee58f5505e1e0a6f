import { preloadMultilineField } from '../widgets/form_field';
import { preloadSnackBar } from '../widgets/snack_bar';
import { preloadStandInPage } from '../widgets/stand_in';

/** Loads the code of the home page and everything behind it, which the login page does not need. */
export const loadHomePage = () => import('./view/home_page');

/** Starts loading the home page's code ahead of need, so "Submit" opens it without a wait. */
export function preloadHomePage(): void {
  loadHomePage().catch(() => undefined); // a failed preload is retried when the page opens
  // Pages behind the home page show multi-line fields and snack bars: have them ready too.
  preloadMultilineField();
  preloadSnackBar();
  preloadStandInPage();
}
