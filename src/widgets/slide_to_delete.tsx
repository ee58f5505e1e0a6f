import {
  IonButton,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
} from '@ionic/react';
import { ellipsisVertical, trashOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { Trans } from '@lingui/react/macro';
import './widgets.css';

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

interface SlideToDeleteProps {
  /** Runs when the revealed "Delete" action is tapped; the row slides back first. */
  onDelete: () => void;
  /**
   * The accessible name of the row's options button, which reveals "Delete" without a swipe
   * (for keyboard and screen-reader users): "Food 1 options", for example.
   */
  optionsLabel: string;
  /** The row does not slide and offers no deletion. */
  disabled?: boolean;
  className?: string;
  /** Classes of the row's item, inside the sliding element. */
  itemClassName?: string;
  children: ReactNode;
}

/**
 * A row that slides to the left to reveal a "Delete" action as wide as half the row. The same
 * action is revealed by the options button at the row's end, which then hands it the focus.
 */
export function SlideToDelete({
  onDelete,
  optionsLabel,
  disabled = false,
  className,
  itemClassName,
  children,
}: SlideToDeleteProps): ReactNode {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const action = useRef<HTMLIonItemOptionElement>(null);
  const reveal = async (): Promise<void> => {
    await sliding.current?.open('end');
    // The row opens on the next frame and its options become focusable once drawn after that.
    await nextFrame();
    await nextFrame();
    action.current?.shadowRoot?.querySelector('button')?.focus();
  };
  return (
    <IonItemSliding ref={sliding} disabled={disabled} className={className}>
      <IonItem
        lines="none"
        className={['slide-to-delete-row', itemClassName].filter(Boolean).join(' ')}
      >
        <div className="slide-to-delete-content">{children}</div>
        {!disabled && (
          <IonButton
            slot="end"
            fill="clear"
            className="slide-to-delete-options"
            aria-label={optionsLabel}
            onClick={() => void reveal()}
          >
            <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
          </IonButton>
        )}
      </IonItem>
      {!disabled && (
        <IonItemOptions side="end">
          <IonItemOption
            ref={action}
            color="danger"
            className="slide-to-delete-action"
            onClick={() => {
              void sliding.current?.close();
              onDelete();
            }}
          >
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            <Trans>Delete</Trans>
          </IonItemOption>
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}
