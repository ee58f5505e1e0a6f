import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { lazyNamed } from '../widgets/lazy_page';

// The team server's code is not part of the first page: it is loaded a moment after start-up, and
// PouchDB itself only once a server is set.
const TeamServerConnector = lazyNamed(
  () => import('./team_server_connector'),
  'TeamServerConnector',
);
const startAfterMs = 1500;

/** Starts the team server's replication, if a server is set, and connects it to the app. */
export function TeamServerStarter(): ReactNode {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => {
      setStarted(true);
    }, startAfterMs);
    return () => {
      window.clearTimeout(timer);
    };
  }, []);
  return started ? (
    <Suspense fallback={null}>
      <TeamServerConnector />
    </Suspense>
  ) : null;
}
