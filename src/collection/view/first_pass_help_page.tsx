import type { ReactNode } from 'react';
import { HelpTextPage } from './help_text_page';

const paragraphs = [
  'Please choose an unambiguous food or dish name.',
  'Do not specify the state of the food e.g. cooked.',
  'For each food, choose the time period from the following: morning, afternoon, evening, night.',
];

export function FirstPassHelpPage(): ReactNode {
  return <HelpTextPage title="First Pass Help" paragraphs={paragraphs} />;
}
