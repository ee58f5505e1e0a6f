import { IonContent, IonPage } from '@ionic/react';
import { Component, lazy, Suspense, type ReactNode } from 'react';
import { loadFailureText } from './load_failure_text';
import type { StandInPageProps } from './stand_in_page';
import { i18n } from '@lingui/core';

// The stand-in page's title bar and spinner are toolkit parts the first page does not use, so
// their code loads on demand too; it is fetched ahead with the home page's code.
const loadStandInPage = () => import('./stand_in_page');
const StandInPage = lazy(() =>
  loadStandInPage().then((module) => ({ default: module.StandInPage })),
);

/** Starts loading the stand-in page's code, so the first page that waits for its code has it. */
export function preloadStandInPage(): Promise<unknown> {
  return loadStandInPage().catch(() => undefined); // tried again when it is shown
}

/**
 * The page shown while a page's code loads, or in its place when it cannot be loaded; an empty
 * page until its own code has arrived, and the bare message should that code be missing too.
 */
export function StandIn(props: StandInPageProps): ReactNode {
  return (
    <BareFailureBoundary>
      <Suspense fallback={<IonPage />}>
        <StandInPage {...props} />
      </Suspense>
    </BareFailureBoundary>
  );
}

class BareFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <p className="lazy-page-centre">{i18n._(loadFailureText)}</p>
        </IonContent>
      </IonPage>
    );
  }
}
