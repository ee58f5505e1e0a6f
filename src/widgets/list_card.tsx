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

/**
 * One row of a list: a card with a title and a line below it, tapped to open. Plain elements
 * styled as the toolkit's card and item: a list holds hundreds of these, and each toolkit
 * component costs far more to set up than a button.
 */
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
  const subtitleClass = ['list-card-subtitle', subtitleClassName].filter(Boolean).join(' ');
  return (
    <div className="list-card">
      <button type="button" className="list-card-row" onClick={onOpen} {...pressHandlers}>
        <span className="list-card-text">
          <span className="list-card-title">{title}</span>
          {subtitle !== undefined && <span className={subtitleClass}>{subtitle}</span>}
        </span>
        {end !== undefined && <span className="list-card-end">{end}</span>}
      </button>
    </div>
  );
}
