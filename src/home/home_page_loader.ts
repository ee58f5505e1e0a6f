/** Loads the code of the home page and everything behind it, which the login page does not need. */
export const loadHomePage = () => import('./view/home_page');

/** Starts loading the home page's code ahead of need, so "Submit" opens it without a wait. */
export function preloadHomePage(): void {
  loadHomePage().catch(() => undefined); // a failed preload is retried when the page opens
}
