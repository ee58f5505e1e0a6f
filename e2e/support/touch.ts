import { expect, type Locator } from '@playwright/test';
import { waitUntilStill } from './page_rules';

/**
 * Slides a finger across `row` from its right end to its left, through Chromium's touch input
 * (CDP `Input.dispatchTouchEvent`), as a finger on a phone would; the context must have touch.
 */
export async function swipeLeft(row: Locator): Promise<void> {
  const page = row.page();
  // A row still sliding back ignores a finger until it has come to rest, as a person sees.
  await expect(row).not.toHaveClass(/item-sliding-closing/);
  await waitUntilStill(page);
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + Math.min(box.height / 2, 40);
  const from = box.x + box.width - 20;
  const to = box.x + 20;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
  });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * step) / steps, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The "Delete" action a sliding row reveals. */
export function revealedDelete(row: Locator): Locator {
  return row.locator('ion-item-option').filter({ hasText: 'Delete' });
}

/** Swipes `row` with a finger and waits until its "Delete" has slid fully into view. */
export async function swipeToReveal(row: Locator): Promise<Locator> {
  const action = revealedDelete(row);
  await swipeLeft(row);
  await expect(action).toBeInViewport({ ratio: 1 });
  return action;
}
