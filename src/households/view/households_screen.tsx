import type { ReactNode } from 'react';
import { TabScreen } from '../../widgets/tab_screen';

export function HouseholdsScreen(): ReactNode {
  return <TabScreen title="Households" />;
}
