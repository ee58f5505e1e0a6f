import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

// Ionic's own parts name some controls in English, with no property to change it: the handle of a
// sheet, the month buttons of a calendar and the clear button of a search box. Their names are put in the chosen language each time
// an overlay holding them is shown.

const englishLabels: Readonly<Record<string, MessageDescriptor>> = {
  'Activate to adjust the size of the dialog overlaying the screen': msg`Activate to adjust the size of the dialog overlaying the screen`,
  'Previous month': msg`Previous month`,
  'Next month': msg`Next month`,
  reset: msg`Clear search`,
};

/** The English name is kept here, so that a later showing in another language starts from it. */
const englishAttribute = 'data-english-label';

/** Translates the built-in names under `root`, its open shadow roots included. */
export function translateBuiltInLabels(root: Element | ShadowRoot): void {
  if (root instanceof Element && root.shadowRoot) translateBuiltInLabels(root.shadowRoot);
  for (const element of root.querySelectorAll('*')) {
    if (element.shadowRoot) translateBuiltInLabels(element.shadowRoot);
    const english = element.getAttribute(englishAttribute) ?? element.getAttribute('aria-label');
    const label = english === null ? undefined : englishLabels[english];
    if (english === null || label === undefined) continue;
    element.setAttribute(englishAttribute, english);
    element.setAttribute('aria-label', i18n._(label));
  }
}

/**
 * Translates the built-in names of every modal as it is shown: before it slides in (its handle),
 * and once it is in (the parts of what it holds, such as a calendar, made meanwhile).
 */
export function watchBuiltInLabels(): void {
  const translate = (event: Event): void => {
    if (event.target instanceof Element) translateBuiltInLabels(event.target);
  };
  document.addEventListener('ionModalWillPresent', translate);
  document.addEventListener('ionModalDidPresent', translate);
}
