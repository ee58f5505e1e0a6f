import type { ReactNode } from 'react';
import { ComingSoon } from '../../widgets/coming_soon';
import { TabScreen } from '../../widgets/tab_screen';

export function SyncScreen(): ReactNode {
  return (
    <TabScreen title="Import & Export Data">
      <ComingSoon feature="Import and export" />
    </TabScreen>
  );
}
