import type { Page } from '@playwright/test';
import { writePreferences } from './preferences';

/**
 * Stores `locale` ("en", "hi", "mr", or the test-only "pseudo") as the language preference and
 * loads the app again, so that it starts in that language. The app is opened first so that it
 * makes its preferences database; the page shows the login page again afterwards.
 */
export async function seedLanguage(
  page: Page,
  locale: string,
  digits: 'latin' | 'devanagari' = 'latin',
): Promise<void> {
  await page.goto('./');
  await page.locator('.login-form').waitFor();
  await writePreferences(page, [
    ['mensara_language_key', locale],
    ['mensara_digits_key', digits],
  ]);
  await page.reload();
  await page.locator('.login-form').waitFor();
}

export interface ShownText {
  text: string;
  /** Where it was found: the tag names from the document down to the text's element. */
  where: string;
}

/**
 * Every text a person can see on the page that is not pseudo-localised: visible text nodes in
 * the light DOM and in open shadow roots, placeholders, and the names of buttons that show only
 * an icon. A text counts as pseudo-localised when it has no run of two plain Latin letters (the
 * pseudo-locale writes every letter with an accent). Texts in `ignore` (values the test typed,
 * stored data it names) and texts without letters (numbers, dates) are left out.
 */
export async function unlocalisedTexts(
  page: Page,
  ignore: readonly (string | RegExp)[] = [],
): Promise<ShownText[]> {
  const found = await page.evaluate(() => {
    const results: { text: string; where: string }[] = [];
    const isShown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      // Hidden by an ancestor (an inactive page, a closed overlay).
      return element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    };
    const path = (element: Element): string => {
      const names: string[] = [];
      for (let at: Element | null = element; at;) {
        names.unshift(
          at.tagName.toLowerCase() +
            (at.getAttribute('class') ? `.${(at.getAttribute('class') ?? '').split(' ')[0]}` : ''),
        );
        const parent: Node | null = at.parentNode;
        at = parent instanceof ShadowRoot ? parent.host : parent instanceof Element ? parent : null;
      }
      return names.slice(-4).join(' > ');
    };
    const visit = (root: Node): void => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.currentNode as Node | null; node; node = walker.nextNode()) {
        if (node instanceof Text) {
          const text = node.data.trim();
          const parent = node.parentElement;
          if (!text || !parent || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName))
            continue;
          if (isShown(parent)) results.push({ text, where: path(parent) });
        } else if (node instanceof Element) {
          if (node.shadowRoot) visit(node.shadowRoot);
          const placeholder = node.getAttribute('placeholder');
          if (placeholder && isShown(node)) results.push({ text: placeholder, where: path(node) });
          const label = node.getAttribute('aria-label');
          const iconOnly = !node.textContent.trim();
          if (label && iconOnly && ['BUTTON', 'ION-BUTTON'].includes(node.tagName) && isShown(node))
            results.push({ text: label, where: path(node) });
        }
      }
    };
    visit(document.body);
    return results;
  });
  return oncePerPlace(found).filter(({ text }) => {
    // What is left once the ignored texts are cut out must have no two plain letters in a row.
    let rest = text;
    for (const pattern of ignore) {
      rest =
        typeof pattern === 'string' ? rest.split(pattern).join(' ') : rest.replace(pattern, ' ');
    }
    return /[A-Za-z]{2}/.test(rest);
  });
}

/** The texts without repeats of the same text in the same place (a text seen twice in a walk). */
export function oncePerPlace<T extends ShownText>(texts: readonly T[]): T[] {
  const seen = new Set<string>();
  return texts.filter(({ text, where }) => {
    const key = `${text}|${where}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
