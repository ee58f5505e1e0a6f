import type { Page } from '@playwright/test';
import { oncePerPlace } from './language';

export interface OverflowingText {
  text: string;
  /** Where it was found: the tag names from the document down to the text's element. */
  where: string;
  /** How it fails to fit, with the sizes measured in CSS pixels. */
  why: string;
}

/**
 * Every visible text that does not fit where it is drawn: an element whose text is wider or
 * taller than its box while the box hides the rest (overflow hidden or clip, an ellipsis), a text
 * that reaches out of a clipping box around it, a text wider than the viewport, and a
 * placeholder wider than its input. Open shadow roots are searched too, and a slotted text is
 * measured against the boxes of the shadow tree it is drawn in. Text that a scrolling box can
 * bring into view (a page below the fold, a scrollable segment) is not cut off.
 */
export async function overflowingTexts(page: Page): Promise<OverflowingText[]> {
  const found = await page.evaluate(() => {
    const slack = 1;
    // The layout viewport: a mobile browser zooms out (and widens innerWidth) to show what overflows.
    const screenWidth = document.documentElement.clientWidth;
    const results: { text: string; where: string; why: string }[] = [];
    const isShown = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    };
    // The box an element is drawn in: its slot when it is slotted, else its parent or host.
    const drawnIn = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
      if (node instanceof Text && node.assignedSlot) return node.assignedSlot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const path = (element: Element): string => {
      const names: string[] = [];
      for (let at: Element | null = element; at && names.length < 4; at = drawnIn(at)) {
        const className = (at.getAttribute('class') ?? '').split(' ')[0];
        names.unshift(at.tagName.toLowerCase() + (className ? `.${className}` : ''));
      }
      return names.join(' > ');
    };
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'hidden' || overflow === 'clip';
    };
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y'): boolean => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    const report = (element: Element, text: string, why: string): void => {
      results.push({
        text: text.replace(/\s+/g, ' ').trim().slice(0, 80),
        where: path(element),
        why,
      });
    };
    const px = (value: number): string => `${Math.round(value)}px`;

    /** A text node's glyphs that reach out of the viewport or out of a clipping box around it. */
    const checkTextNode = (node: Text, parent: Element): void => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      if (!rects.length) return;
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      const top = Math.min(...rects.map((rect) => rect.top));
      const bottom = Math.max(...rects.map((rect) => rect.bottom));
      if (right - left > screenWidth + slack) {
        report(parent, node.data, `${px(right - left)} wide, the screen ${px(screenWidth)}`);
        return;
      }
      let scrollX = false;
      let scrollY = false;
      for (let at = drawnIn(node); at && !(scrollX && scrollY); at = drawnIn(at)) {
        if (at.tagName === 'SLOT') continue;
        const style = getComputedStyle(at);
        const box = at.getBoundingClientRect();
        if (
          !scrollX &&
          clips(style, 'x') &&
          (left < box.left - slack || right > box.right + slack)
        ) {
          report(parent, node.data, `cut off at the sides by ${path(at)}`);
          return;
        }
        if (
          !scrollY &&
          clips(style, 'y') &&
          (top < box.top - slack || bottom > box.bottom + slack)
        ) {
          // A box that is itself scrolled out of sight clips nothing a person can see.
          if (box.height > 0) {
            report(parent, node.data, `cut off at the top or bottom by ${path(at)}`);
            return;
          }
        }
        scrollX ||= scrolls(style, 'x');
        scrollY ||= scrolls(style, 'y');
      }
      if (!scrollX && (left < -slack || right > screenWidth + slack))
        report(parent, node.data, `reaches out of the screen (${px(left)} to ${px(right)})`);
    };

    /** An element that holds text and hides what does not fit in its own box. */
    const checkBox = (element: Element, text: string): boolean => {
      if (!(element instanceof HTMLElement)) return false;
      const style = getComputedStyle(element);
      if (
        (clips(style, 'x') || style.textOverflow === 'ellipsis') &&
        element.scrollWidth > element.clientWidth + slack
      )
        report(
          element,
          text,
          `${px(element.scrollWidth)} wide in a box of ${px(element.clientWidth)}`,
        );
      else if (clips(style, 'y') && element.scrollHeight > element.clientHeight + slack)
        report(
          element,
          text,
          `${px(element.scrollHeight)} tall in a box of ${px(element.clientHeight)}`,
        );
      else return false;
      return true;
    };

    const checkPlaceholder = (element: HTMLInputElement | HTMLTextAreaElement): void => {
      if (!element.placeholder || element.value) return;
      const style = getComputedStyle(element);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) return;
      context.font = style.font;
      const room =
        element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const width = context.measureText(element.placeholder).width;
      if (element instanceof HTMLInputElement && width > room + slack)
        report(element, element.placeholder, `placeholder ${px(width)} wide in ${px(room)}`);
    };

    const visit = (root: Node): void => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      for (let node = walker.currentNode as Node | null; node; node = walker.nextNode()) {
        if (!(node instanceof Element)) continue;
        if (node.shadowRoot) visit(node.shadowRoot);
        if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(node.tagName)) continue;
        const texts = [...node.childNodes].filter(
          (child): child is Text => child instanceof Text && child.data.trim() !== '',
        );
        const field =
          node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement ? node : null;
        if (!texts.length && !field) continue;
        if (!isShown(node)) continue;
        if (field) checkPlaceholder(field);
        if (!texts.length) continue;
        if (checkBox(node, node.textContent)) continue;
        for (const text of texts) checkTextNode(text, node);
      }
    };
    visit(document.body);
    return results;
  });
  return oncePerPlace(found);
}
