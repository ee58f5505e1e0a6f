import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { useRef, type ReactNode } from 'react';
import './widgets.css';

export interface SheetAction {
  label: string;
  /** An ionicons icon shown before the label. */
  icon: string;
  /** Runs when the row is tapped; the sheet then closes. */
  onSelect: () => void;
}

interface OptionsSheetProps {
  isOpen: boolean;
  /** The first row: what the actions apply to. */
  title: string;
  actions: readonly SheetAction[];
  /** Called once the sheet has closed, whether by an action, a swipe or a tap beside it. */
  onClose: () => void;
}

/** A sheet from the bottom edge: a title row, a divider and one row per action. */
export function OptionsSheet({ isOpen, title, actions, onClose }: OptionsSheetProps): ReactNode {
  const sheet = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      // The modal takes its accessible name when it is first made: a new title makes a new one.
      key={title}
      ref={sheet}
      className="options-sheet"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      // The dialog inside the modal's shadow root takes its name from aria-label only.
      htmlAttributes={{ 'aria-label': title }}
      onDidDismiss={onClose}
    >
      <div className="options-sheet-body">
        <IonList lines="none">
          {/* The title row's full-width bottom line is the divider: a list holds only items. */}
          <IonItem className="options-sheet-title" lines="full">
            <IonLabel role="heading" aria-level={2}>
              {title}
            </IonLabel>
          </IonItem>
          {actions.map((action, index) => (
            <IonItem
              // Labels may repeat (two respondents of one name).
              key={`${String(index)} ${action.label}`}
              button
              detail={false}
              onClick={() => {
                action.onSelect();
                void sheet.current?.dismiss();
              }}
            >
              <IonIcon slot="start" icon={action.icon} aria-hidden="true" />
              <IonLabel>{action.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonModal>
  );
}
