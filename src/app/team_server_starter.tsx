import { Component, Suspense, startTransition, useEffect, useState, type ReactNode } from 'react';
import { deferredWork } from '../platform/deferred_work';
import { lazyNamed } from '../widgets/lazy_page';

// The team server's code is not part of the first page: it is loaded as deferred work once the
// login page is up, and PouchDB itself only once a server is set.
const loadConnector = () => import('./team_server_connector');
const TeamServerConnector = lazyNamed(loadConnector, 'TeamServerConnector');

/** Starts the team server's replication, if a server is set, and connects it to the app. */
export function TeamServerStarter(): ReactNode {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let unmounted = false;
    deferredWork.add('the team server', function* () {
      yield loadConnector();
      // Rendered in a transition, which React splits into short pieces.
      if (!unmounted)
        startTransition(() => {
          setStarted(true);
        });
    });
    return () => {
      unmounted = true;
    };
  }, []);
  return started ? (
    <ConnectorFailureBoundary>
      <Suspense fallback={null}>
        <TeamServerConnector />
      </Suspense>
    </ConnectorFailureBoundary>
  ) : null;
}

/**
 * The connector's code or the language's catalog could not be loaded (an update replaced the
 * cached files): the app goes on without the team server rather than losing every page.
 */
class ConnectorFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('The team server could not be started', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
