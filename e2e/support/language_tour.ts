import { expect, type Page, type TestInfo } from '@playwright/test';
import { unlocalisedTexts } from './language';
import { overflowingTexts } from './overflow';

/** One look at the screen a walk has reached, named for the failure message and the file name. */
export type Look = (screen: string) => Promise<void>;

export interface LanguageLooks {
  look: Look;
  /** Every fault seen on the walk, each with the screen it was seen on. */
  faults: () => string[];
}

/** Waits until nothing on the page moves (a page sliding in, a sheet rising, a snack bar). */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Ionic animates inside shadow roots, which the document's own list leaves out.
        const roots: (Document | ShadowRoot)[] = [];
        const collect = (root: Document | ShadowRoot): void => {
          roots.push(root);
          for (const element of root.querySelectorAll('*'))
            if (element.shadowRoot) collect(element.shadowRoot);
        };
        collect(document);
        return roots
          .flatMap((root) => root.getAnimations())
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getComputedTiming().iterations !== Infinity,
          ).length;
      }),
    )
    .toBe(0);
}

/**
 * The looks of a walk in `locale`. In the pseudo-locale each look lists the visible texts that
 * did not come from the catalogs (other than `ignore`: typed values and stored data); in a real
 * language it draws the screen into the test's output folder and lists every text that is cut off
 * or wider than the screen.
 */
export function looksIn(
  page: Page,
  locale: string,
  testInfo: TestInfo,
  ignore: readonly (string | RegExp)[] = [],
): LanguageLooks {
  const found: string[] = [];
  const look: Look = async (screen) => {
    await settled(page);
    if (locale === 'pseudo') {
      for (const { text, where } of await unlocalisedTexts(page, ignore))
        found.push(`${screen}: "${text}" in ${where}`);
      return;
    }
    // A Devanagari face is fetched only when its first letter is drawn: have all three weights.
    await page.evaluate(async () => {
      const weights = ['400', '500', '700'];
      await Promise.all(
        weights.map((weight) => document.fonts.load(`${weight} 16px "Mensara Devanagari"`, 'क')),
      );
      await document.fonts.ready;
    });
    await page.screenshot({
      path: testInfo.outputPath(`${locale}-${screen.replaceAll(/[^a-z0-9]+/gi, '-')}.png`),
    });
    for (const { text, where, why } of await overflowingTexts(page))
      found.push(`${screen}: "${text}" in ${where}: ${why}`);
  };
  return { look, faults: () => found };
}
