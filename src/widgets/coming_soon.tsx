import type { ReactNode } from 'react';

/** One line in place of a tab's page while its feature is still being built. */
export function ComingSoon({ feature }: { feature: string }): ReactNode {
  return <p className="coming-soon ion-padding">{feature} are coming in a later version.</p>;
}
