/*
 * Gives the shared help page the first pass's title and guidance as message descriptors; no text
 * is translated here, only when that page renders.
 */
import type { ReactNode } from 'react';
import { HelpTextPage } from './help_text_page';
import { msg } from '@lingui/core/macro';

const paragraphs = [
  msg`Please choose an unambiguous food or dish name.`,
  msg`Do not specify the state of the food e.g. cooked.`,
  msg`For each food, choose the time period from the following: morning, afternoon, evening, night.`,
];

export function FirstPassHelpPage(): ReactNode {
  return <HelpTextPage title={msg`First Pass Help`} paragraphs={paragraphs} />;
}
