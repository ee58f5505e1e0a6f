import { IonButton } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../../platform/platform_context';
import { snackBarAnchorClass } from '../../widgets/snack_bar';
import { Trans } from '@lingui/react/macro';

/**
 * A line above the tab bar once a new version has been downloaded. It stays until "Reload" is
 * tapped: the new version starts only then, never in the middle of someone's work.
 */
export function UpdateBanner(): ReactNode {
  const { appUpdates } = usePlatform();
  const ready = useSyncExternalStore(appUpdates.subscribe, () => appUpdates.isReady);
  if (!ready) return null;
  return (
    <div className={`update-banner ${snackBarAnchorClass}`} role="status">
      <span className="update-banner-text">
        <Trans>A new version is ready</Trans>
      </span>
      <IonButton
        fill="clear"
        onClick={() => {
          appUpdates.reload();
        }}
      >
        <Trans>Reload</Trans>
      </IonButton>
    </div>
  );
}
