import type { ReactNode } from 'react';
import { ComingSoon } from '../../widgets/coming_soon';
import { TabScreen } from '../../widgets/tab_screen';

export function RecipesScreen(): ReactNode {
  return (
    <TabScreen title="Recipes">
      <ComingSoon feature="Recipes" />
    </TabScreen>
  );
}
