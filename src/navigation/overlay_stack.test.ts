// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './overlay_stack';

/** An Ionic overlay element as the stack sees it: shown by its events, closed by `dismiss`. */
function overlay(prefix: string) {
  const element = Object.assign(document.createElement('div'), {
    dismissals: [] as (string | undefined)[],
    // Only records the role: it sends no event and leaves the element in place, so a dismissal by
    // itself changes no count.
    dismiss(_data?: unknown, role?: string) {
      element.dismissals.push(role);
      return Promise.resolve(true);
    },
  });
  document.body.append(element);
  // The stack listens on the document, so the event must bubble up from the element to reach it.
  const send = (name: string) =>
    element.dispatchEvent(new Event(`${prefix}${name}`, { bubbles: true }));
  return { element, show: () => send('WillPresent'), closing: () => send('WillDismiss') };
}

function setUp() {
  document.body.replaceChildren();
  const onChange = vi.fn();
  const stack = new OverlayStack(onChange, document);
  stack.start();
  return { stack, onChange };
}

/**
 * Queued after the stack's own zero-delay timers, so dismissals put off by pageClosed have run
 * once this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OverlayStack', () => {
  it('tells of an open overlay that its page removed without closing it', async () => {
    const { stack, onChange } = setUp();
    const sheet = overlay('ionActionSheet');
    sheet.show();
    expect(stack.count()).toBe(1);
    // Showing the sheet has already called onChange; uncleared, that call would satisfy the check
    // made after the removal.
    onChange.mockClear();

    sheet.element.remove();
    // Wait before reading the count: count() itself forgets a detached overlay, which would leave
    // the observer no change to report.
    await nextTurn();
    expect(onChange).toHaveBeenCalled();
    expect(stack.count()).toBe(0);
  });

  it('closes the overlays open when a page closes, and keeps a progress overlay and later ones', async () => {
    const { stack } = setUp();
    const question = overlay('ionAlert');
    const progress = overlay('ionLoading');
    question.show();
    progress.show();

    stack.pageClosed();
    // Counted no more at once, so the history entry goes with the page's own.
    expect(stack.count()).toBe(1);
    expect(question.element.dismissals).toEqual([]);
    const next = overlay('ionModal');
    // Shown after pageClosed chose what to dismiss but before its timer runs, so it stays open;
    // with the progress overlay the final count is 2.
    next.show();
    await nextTurn();
    expect(question.element.dismissals).toEqual(['cancel']);
    expect(progress.element.dismissals).toEqual([]);
    expect(next.element.dismissals).toEqual([]);
    expect(stack.count()).toBe(2);
  });

  it('leaves alone an overlay that its page took away before the turn ended', async () => {
    const { stack } = setUp();
    const sheet = overlay('ionActionSheet');
    sheet.show();
    stack.pageClosed();
    // The timer is already queued here; it finds the element detached and skips dismiss.
    sheet.element.remove();
    await nextTurn();
    expect(sheet.element.dismissals).toEqual([]);
  });
});
