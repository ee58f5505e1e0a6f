import type { ReactNode } from 'react';
import { ComingSoon } from '../../widgets/coming_soon';
import { TabScreen } from '../../widgets/tab_screen';

export function HouseholdsScreen(): ReactNode {
  return (
    <TabScreen title="Households">
      <ComingSoon feature="Households" />
    </TabScreen>
  );
}
