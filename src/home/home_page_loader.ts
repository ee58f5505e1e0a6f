import { preloadMultilineField } from '../widgets/form_field';
import { preloadSnackBar } from '../widgets/snack_bar';
import { preloadStandInPage } from '../widgets/stand_in';

/** Loads the code of the home page and everything behind it, which the login page does not need. */
export const loadHomePage = () => import('./view/home_page');

/**
 * Loads the home page's code ahead of need, so "Submit" opens it without a wait: one load at a
 * time, each a step of deferred work. A tap on "Submit" before then loads the page itself.
 */
export function* preloadHomePage(): Generator<Promise<unknown>> {
  yield loadHomePage().catch(() => undefined); // a failed preload is retried when the page opens
  // Pages behind the home page show snack bars, multi-line fields and stand-in pages.
  yield preloadSnackBar();
  yield preloadMultilineField();
  yield preloadStandInPage();
}
