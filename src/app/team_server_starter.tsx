import { Suspense, startTransition, useEffect, useState, type ReactNode } from 'react';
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
    <Suspense fallback={null}>
      <TeamServerConnector />
    </Suspense>
  ) : null;
}
