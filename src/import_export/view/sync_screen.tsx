import type { ReactNode } from 'react';
import { TabScreen } from '../../widgets/tab_screen';

export function SyncScreen(): ReactNode {
  return <TabScreen title="Import & Export Data" />;
}
