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
  // Axe leaves out much of what Ionic draws in shadow roots, and errors over layered
  // backgrounds; these are measured here.
  await expectTextContrast(page, what);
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
  'ion-button, ion-back-button, ion-item, ion-input, ion-textarea, ion-select, ion-checkbox, ion-toggle, ion-radio, ion-segment-button, ion-tab-button, ion-searchbar';

/**
 * The entries of a time wheel: the wheel is turned by a swipe anywhere on it, and a tap on an
 * entry only turns it there, so the wheel as a whole is the target.
 */
const wheelEntries = 'ion-picker-column-option';

/**
 * Measures every visible tappable control (the Ionic host elements, not their inner parts,
 * including those inside open overlays and inside shadow roots: a calendar's days and arrows, a
 * snack bar's action) and fails on any smaller than 48 by 48 CSS pixels.
 */
export async function expectTouchTargetsAtLeast48(page: Page, what: string): Promise<void> {
  const small = await page.evaluate(
    ({ selector, hosts, wheel }) => {
      const found: string[] = [];
      const roots: (Document | ShadowRoot)[] = [document];
      for (let index = 0; index < roots.length; index++) {
        for (const element of Array.from(roots[index]!.querySelectorAll('*'))) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      for (const root of roots) {
        const host = root instanceof ShadowRoot ? root.host : undefined;
        // The insides of a measured control, and the entries of a wheel, are not targets.
        if (host && (host.matches(hosts) || host.matches(selector) || host.matches(wheel)))
          continue;
        for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
          if (!element.tagName.startsWith('ION-') && element.parentElement?.closest(hosts))
            continue;
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          let visible =
            box.width > 0 &&
            box.height > 0 &&
            style.visibility !== 'hidden' &&
            element.closest('[aria-hidden="true"], .overlay-hidden, .ion-page-hidden') === null;
          if (visible && host) {
            // Inside a shadow root, only what is drawn on screen and not covered counts: a
            // calendar keeps the months beside the shown one in its tree, scrolled out of view.
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            const top =
              x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
                ? root.elementFromPoint(x, y)
                : null;
            visible =
              element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
              top !== null &&
              (element === top || element.contains(top) || top.contains(element));
          }
          if (!visible) continue;
          if (box.width < 47.5 || box.height < 47.5) {
            const name = (element.getAttribute('aria-label') ?? element.textContent).trim();
            const where = host ? ` in ${host.tagName.toLowerCase()}` : '';
            found.push(
              `${element.tagName.toLowerCase()} "${name.slice(0, 30)}"${where} ${Math.round(box.width)}x${Math.round(box.height)}`,
            );
          }
        }
      }
      return found;
    },
    { selector: tappable, hosts: ionicHosts, wheel: wheelEntries },
  );
  expect(small, `controls under 48x48 on ${what}`).toEqual([]);
}

/** Hosts whose shadow roots draw text of their own: the pickers and the snack bar. */
const textDrawingHosts = 'ion-datetime, ion-picker, ion-picker-column, ion-toast';

/** Texts outside shadow roots that axe passes over layered backgrounds: the fields' errors. */
const layeredTexts = '.error-text';

/**
 * Measures the contrast of every visible text drawn inside the shadow roots of the pickers and
 * the snack bar (and of the controls inside them), and of every field's error text, against the
 * background it is drawn on (the background colours under it, layered), and fails on any under
 * 4.5:1 (3:1 for large text). Disabled controls are left out, as the contrast rules leave them
 * out.
 */
export async function expectTextContrast(page: Page, what: string): Promise<void> {
  const faint = await page.evaluate(
    ({ drawing, layered }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      /** Any CSS colour as red, green, blue (0-255) and alpha (0-1). */
      const rgba = (colour: string): [number, number, number, number] => {
        context.clearRect(0, 0, 1, 1);
        context.fillStyle = '#000000';
        context.fillStyle = colour;
        context.fillRect(0, 0, 1, 1);
        const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
        return [r!, g!, b!, a! / 255];
      };
      const over = (
        top: [number, number, number, number],
        below: [number, number, number],
      ): [number, number, number] =>
        [0, 1, 2].map((i) => top[i]! * top[3] + below[i]! * (1 - top[3])) as [
          number,
          number,
          number,
        ];
      const luminance = (colour: [number, number, number]): number => {
        const [r, g, b] = colour.map((value) => {
          const c = value / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      /** The element's parent as drawn: its slot, its parent, or its shadow root's host. */
      const drawnParent = (element: Element): Element | null => {
        const root = element.getRootNode();
        return (
          element.assignedSlot ??
          element.parentElement ??
          (root instanceof ShadowRoot ? root.host : null)
        );
      };
      const page = matchMedia('(prefers-color-scheme: dark)').matches
        ? ([0, 0, 0] as [number, number, number])
        : ([255, 255, 255] as [number, number, number]);
      /** The colour behind `element`: the background colours of it and its ancestors, layered. */
      const backgroundOf = (element: Element): [number, number, number] => {
        const layers: [number, number, number, number][] = [];
        for (let at: Element | null = element; at; at = drawnParent(at)) {
          const layer = rgba(getComputedStyle(at).backgroundColor);
          if (layer[3] > 0) layers.push(layer);
          if (layer[3] >= 1) break;
        }
        return layers.reduceRight((below, layer) => over(layer, below), page);
      };

      const roots: ShadowRoot[] = [];
      for (const host of Array.from(document.querySelectorAll(drawing))) {
        if (host.shadowRoot) roots.push(host.shadowRoot);
      }
      for (let index = 0; index < roots.length; index++) {
        for (const element of Array.from(roots[index]!.querySelectorAll('*'))) {
          if (element.shadowRoot) roots.push(element.shadowRoot);
        }
      }
      const found: string[] = [];
      const measured = [
        ...roots.flatMap((root) => Array.from(root.querySelectorAll('*'))),
        ...Array.from(document.querySelectorAll(layered)),
      ];
      for (const element of measured) {
        const root = element.getRootNode() as Document | ShadowRoot;
        const host = root instanceof ShadowRoot ? root.host : element;
        // A slot draws the text given to it; other elements draw their own text nodes.
        const nodes =
          element instanceof HTMLSlotElement
            ? element.assignedNodes({ flatten: true })
            : Array.from(element.childNodes);
        const texts = nodes.filter(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        if (texts.length === 0) continue;
        const drawn = element instanceof HTMLSlotElement ? drawnParent(element) : element;
        if (!drawn || drawn.closest(':disabled, [aria-disabled="true"]')) continue;
        if (host.closest('[disabled], [aria-hidden="true"], .overlay-hidden, .ion-page-hidden'))
          continue;
        const range = document.createRange();
        range.selectNodeContents(texts[0]!);
        const box = range.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const onScreen =
          box.width > 0 && box.height > 0 && x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
        if (!onScreen) continue;
        if (!drawn.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const top = root.elementFromPoint(x, y);
        if (top === null || !(top === drawn || drawn.contains(top) || top.contains(drawn)))
          continue;
        const style = getComputedStyle(element);
        const background = backgroundOf(drawn);
        const colour = over(rgba(style.color), background);
        const [light, dark] = [luminance(colour), luminance(background)].sort((a, b) => b - a);
        const ratio = (light! + 0.05) / (dark! + 0.05);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5)) {
          const text = texts.map((node) => (node.textContent ?? '').trim()).join(' ');
          const hex = (c: number[]): string =>
            `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
          found.push(
            `"${text.slice(0, 30)}" in ${host.tagName.toLowerCase()}: ${ratio.toFixed(2)}:1 (${hex(colour)} on ${hex(background)})`,
          );
        }
      }
      return found;
    },
    { drawing: textDrawingHosts, layered: layeredTexts },
  );
  expect(faint, `faint texts on ${what}`).toEqual([]);
}
