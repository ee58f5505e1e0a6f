import type { ReactNode } from 'react';
import { HelpTextPage } from './help_text_page';

const paragraphs = [
  'Please explain the survey to the respondent(s)/participants and what is expected from them.',
  'Afterwards, schedule an appointment for the interview the day after today.',
  'Lastly, hand over the food picture chart to the respondent(s) and guide them how to record responses in the chart on the recall day.',
];

export function SensitizationHelpPage(): ReactNode {
  return <HelpTextPage title="Sensitization Help" paragraphs={paragraphs} />;
}
