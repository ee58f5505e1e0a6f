import { IonCard, IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import { useLongPress } from './long_press';
import './widgets.css';

interface ListCardProps {
  title: string;
  subtitle?: string;
  /** A class for the line below the title (`two-line-subtitle` keeps its line breaks). */
  subtitleClassName?: string;
  /** Runs on a tap (or Enter). */
  onOpen: () => void;
  /** Runs on a long press, a right click or the keyboard's context-menu key. */
  onOptions?: () => void;
  /** Shown at the right end of the row (a status icon, for example). */
  end?: ReactNode;
}

/** One row of a list: a card with a title and a line below it, tapped to open. */
export function ListCard({
  title,
  subtitle,
  subtitleClassName,
  onOpen,
  onOptions,
  end,
}: ListCardProps): ReactNode {
  const longPress = useLongPress(() => onOptions?.());
  const pressHandlers = onOptions === undefined ? {} : longPress;
  return (
    <IonCard className="list-card">
      <IonItem
        button
        detail={false}
        lines="none"
        className="list-card-row"
        onClick={onOpen}
        {...pressHandlers}
      >
        <IonLabel>
          <h2 className="list-card-title">{title}</h2>
          {subtitle !== undefined && <p className={subtitleClassName}>{subtitle}</p>}
        </IonLabel>
        {end !== undefined && <div slot="end">{end}</div>}
      </IonItem>
    </IonCard>
  );
}
