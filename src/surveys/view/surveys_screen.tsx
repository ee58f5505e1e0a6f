import type { ReactNode } from 'react';
import { TabScreen } from '../../widgets/tab_screen';

export function SurveysScreen(): ReactNode {
  return <TabScreen title="Surveys" />;
}
