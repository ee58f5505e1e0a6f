import {
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSegmentContent,
  IonSegmentView,
} from '@ionic/react';
import { useId, useState, type ReactNode } from 'react';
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

/** Tabs under a page's title that change by a tap or a sideways swipe; opens on the first. */
export function useSegmentTabs<K extends string>(tabs: readonly SegmentTab<K>[]): SegmentTabs<K> {
  // Ids unique to this page: a covered page with the same tabs stays in the document.
  const prefix = useId();
  const first = tabs[0]?.key;
  if (first === undefined) throw new Error('A page needs at least one tab');
  const [selected, setSelected] = useState<K>(first);
  const contentId = (key: K): string => `${prefix}-${key}`;
  const bar = (
    <IonSegment
      className="segment-tabs"
      value={selected}
      onIonChange={(event) => {
        const value = tabs.find((tab) => tab.key === event.detail.value)?.key;
        if (value !== undefined) setSelected(value);
      }}
    >
      {tabs.map((tab) => (
        <IonSegmentButton
          key={tab.key}
          value={tab.key}
          contentId={contentId(tab.key)}
          layout="icon-top"
        >
          <IonIcon icon={tab.icon} aria-hidden="true" />
          <IonLabel>{tab.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
  const view = (
    <IonSegmentView className="segment-tabs-view">
      {tabs.map((tab) => (
        <IonSegmentContent key={tab.key} id={contentId(tab.key)}>
          {tab.content}
        </IonSegmentContent>
      ))}
    </IonSegmentView>
  );
  return { selected, bar, view };
}
