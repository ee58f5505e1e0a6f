import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import { loginMessages } from '../i18n/catalogs';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

const heading = msg`Mensara could not start`;
const advice = msg`Close the app and open it again. If this keeps happening, check that the browser allows this site to store data (private browsing may not) and that the device has free space.`;

/**
 * A plain page shown instead of a blank screen when the app cannot start: in the chosen language
 * when it was known by then, else in English (the preferences store may be what failed).
 */
export function StartUpFailure({ error }: { error: unknown }): ReactNode {
  if (!i18n.locale) i18n.loadAndActivate({ locale: 'en', messages: loginMessages('en') });
  return (
    <main className="start-up-failure" role="alert">
      <h1>{i18n._(heading)}</h1>
      <p>{describe(error)}</p>
      <p>{i18n._(advice)}</p>
    </main>
  );
}
