import type { ReactNode } from 'react';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A plain page shown instead of a blank screen when the app cannot start. */
export function StartUpFailure({ error }: { error: unknown }): ReactNode {
  return (
    <main className="start-up-failure" role="alert">
      <h1>Mensara could not start</h1>
      <p>{describe(error)}</p>
      <p>
        Close the app and open it again. If this keeps happening, check that the browser allows this
        site to store data (private browsing may not) and that the device has free space.
      </p>
    </main>
  );
}
