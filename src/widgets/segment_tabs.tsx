import { IonIcon, IonRippleEffect } from '@ionic/react';
import { useId, useRef, useState, type ReactNode } from 'react';
import './widgets.css';

export interface SegmentTab<K extends string> {
  key: K;
  label: string;
  icon: string;
  content: ReactNode;
}

interface SegmentTabs<K extends string> {
  selected: K;
  /** The tab buttons, for the title bar's second row. */
  bar: ReactNode;
  /** The tabs' contents side by side: tapping a tab or swiping sideways shows another. */
  view: ReactNode;
}

/**
 * Tabs under a page's title that change by a tap or a sideways swipe; the page opens on the
 * first. The contents sit side by side in a row that snaps to whole tabs, so a swipe is the
 * browser's own scrolling.
 */
export function useSegmentTabs<K extends string>(tabs: readonly SegmentTab<K>[]): SegmentTabs<K> {
  // Ids unique to this page: a covered page with the same tabs stays in the document.
  const prefix = useId();
  const first = tabs[0]?.key;
  if (first === undefined) throw new Error('A page needs at least one tab');
  const [selected, setSelected] = useState<K>(first);
  const row = useRef<HTMLDivElement>(null);
  // While a tapped tab slides in, the tabs it passes on the way are not selected.
  const sliding = useRef(false);

  const select = (index: number): void => {
    const element = row.current;
    const tab = tabs[index];
    if (!element || !tab) return;
    setSelected(tab.key);
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    sliding.current = true;
    element.scrollTo({ left, behavior: 'smooth' });
  };

  const followScroll = (): void => {
    const element = row.current;
    if (!element || sliding.current || element.clientWidth === 0) return;
    const tab = tabs[Math.round(element.scrollLeft / element.clientWidth)];
    if (tab) setSelected(tab.key);
  };

  const bar = (
    <div className="segment-tabs" role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          id={`${prefix}-tab-${tab.key}`}
          type="button"
          role="tab"
          aria-selected={tab.key === selected}
          aria-controls={`${prefix}-panel-${tab.key}`}
          className={`segment-tab ion-activatable${tab.key === selected ? ' selected' : ''}`}
          onClick={() => {
            select(index);
          }}
        >
          <IonIcon icon={tab.icon} aria-hidden="true" />
          <span>{tab.label}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
  const view = (
    <div
      ref={row}
      className="segment-tabs-view"
      // Reachable from the keyboard, whose arrow keys then slide to the next tab as a swipe does.
      tabIndex={0}
      role="group"
      aria-label={tabs.find((tab) => tab.key === selected)?.label}
      onScroll={followScroll}
      onScrollEnd={() => {
        sliding.current = false;
        followScroll();
      }}
    >
      {tabs.map((tab) => (
        <section
          key={tab.key}
          id={`${prefix}-panel-${tab.key}`}
          role="tabpanel"
          aria-labelledby={`${prefix}-tab-${tab.key}`}
          className="segment-tabs-panel"
          // The other tabs stand beside the screen: out of reach of the keyboard and screen readers.
          inert={tab.key !== selected}
        >
          {tab.content}
        </section>
      ))}
    </div>
  );
  return { selected, bar, view };
}
