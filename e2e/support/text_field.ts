import type { Locator, Page } from '@playwright/test';

/**
 * The same inputs without the disabled copy that Ionic puts beside a focused input while it
 * scrolls it into view (a strict locator would otherwise find two inputs for one label).
 */
export function notCloned(inputs: Locator): Locator {
  return inputs.and(inputs.page().locator(':not(.cloned-input)'));
}

/** A text input of `scope` by its label. */
export function textField(scope: Page | Locator, label: string): Locator {
  return notCloned(scope.getByRole('textbox', { name: label, exact: true }));
}
