import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Waits until nothing on the screen is moving: no finite animation or transition running, in the
 * document or inside any shadow root (Ionic animates overlays and ripples there). Endless ones,
 * such as spinners, never end and are not waited for; finished ones Ionic keeps are not running.
 */
export async function waitUntilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let index = 0; index < roots.length; index++) {
        for (const element of Array.from(roots[index]?.querySelectorAll('*') ?? [])) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      return roots.every((root) =>
        root
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              (animation.effect?.getComputedTiming().endTime ?? Infinity) === Infinity,
          ),
      );
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Waits until no tapped control still shows its ripple: the ripple fades inside the control's
 * shadow root and, while it does, changes the colours axe measures.
 */
export async function ripplesFaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const rippling = (root: Document | ShadowRoot): boolean =>
          Array.from(root.querySelectorAll('*')).some(
            (element) =>
              element.shadowRoot !== null &&
              (element.localName === 'ion-ripple-effect'
                ? element.shadowRoot.querySelector('.ripple-effect') !== null
                : rippling(element.shadowRoot)),
          );
        return rippling(document);
      }),
    )
    .toBe(false);
}

/**
 * Runs axe-core on what the page shows once it has stopped moving (or on the elements matching
 * `within`) and fails on any serious or critical violation, naming each rule and the elements it
 * found.
 */
export async function expectNoSeriousAxeViolations(
  page: Page,
  what: string,
  within?: string,
): Promise<void> {
  // Colours caught mid-fade are neither the old nor the new ones.
  await waitUntilStill(page);
  await ripplesFaded(page);
  const builder = new AxeBuilder({ page });
  const results = await (within ? builder.include(within) : builder).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact ?? ''}): ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(serious, `axe on ${what}`).toEqual([]);
}

/** The ionic hosts and plain controls a person can tap. */
const tappable = [
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-segment-button',
  'ion-tab-button',
  '[role="tab"]',
  'button',
  'a[href]',
  'input:not([type="hidden"])',
].join(',');

/** Ionic hosts whose own inner buttons and inputs are measured through the host instead. */
const ionicHosts =
  'ion-button, ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-radio, ion-searchbar';

/**
 * Measures every visible tappable control (the Ionic host elements, not their inner parts,
 * including those inside open overlays) and fails on any smaller than 48 by 48 CSS pixels.
 */
export async function expectTouchTargetsAtLeast48(page: Page, what: string): Promise<void> {
  const small = await page.evaluate(
    ({ selector, hosts }) => {
      const found: string[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (!element.tagName.startsWith('ION-') && element.parentElement?.closest(hosts)) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        const visible =
          box.width > 0 &&
          box.height > 0 &&
          style.visibility !== 'hidden' &&
          element.closest('[aria-hidden="true"], .overlay-hidden, .ion-page-hidden') === null;
        if (!visible) continue;
        if (box.width < 47.5 || box.height < 47.5) {
          const name = (element.getAttribute('aria-label') ?? element.textContent).trim();
          found.push(
            `${element.tagName.toLowerCase()} "${name.slice(0, 30)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return found;
    },
    { selector: tappable, hosts: ionicHosts },
  );
  expect(small, `controls under 48x48 on ${what}`).toEqual([]);
}
