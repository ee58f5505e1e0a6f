import type { ReactNode } from 'react';
import { TabScreen } from '../../widgets/tab_screen';

export function RecipesScreen(): ReactNode {
  return <TabScreen title="Recipes" />;
}
