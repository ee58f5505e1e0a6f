import type { Page, TestInfo } from '@playwright/test';
import { unlocalisedTexts } from './language';
import { overflowingTexts } from './overflow';
import { waitUntilStill } from './page_rules';

/** One look at the screen a walk has reached, named for the failure message and the file name. */
export type Look = (screen: string) => Promise<void>;

export interface LanguageLooks {
  look: Look;
  /** Every fault seen on the walk, each with the screen it was seen on. */
  faults: () => string[];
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
  // The longest first, so that a value is not cut up by a shorter one inside it ("Rice" in
  // "Rice, raw, milled").
  const strings = ignore.filter((value) => typeof value === 'string');
  const ignored = [
    ...strings.toSorted((a, b) => b.length - a.length),
    ...ignore.filter((value) => typeof value !== 'string'),
  ];
  const look: Look = async (screen) => {
    await waitUntilStill(page);
    if (locale === 'pseudo') {
      for (const { text, where } of await unlocalisedTexts(page, ignored))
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
