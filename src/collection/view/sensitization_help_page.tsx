/*
 * Shows the sensitization help: explaining the survey, making the appointment and handing over the
 * picture chart. The texts are `msg` descriptors, translated when shown and not at load.
 */
import type { ReactNode } from 'react';
import { HelpTextPage } from './help_text_page';
import { msg } from '@lingui/core/macro';

const paragraphs = [
  msg`Please explain the survey to the respondent(s)/participants and what is expected from them.`,
  msg`Afterwards, schedule an appointment for the interview the day after today.`,
  msg`Lastly, hand over the food picture chart to the respondent(s) and guide them how to record responses in the chart on the recall day.`,
];

export function SensitizationHelpPage(): ReactNode {
  return <HelpTextPage title={msg`Sensitization Help`} paragraphs={paragraphs} />;
}
