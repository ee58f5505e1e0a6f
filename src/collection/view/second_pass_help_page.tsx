/*
 * Shows the second pass's help; its texts are `msg` descriptors, made once at load and translated
 * only when shown, so they can follow the language.
 */
import type { ReactNode } from 'react';
import { HelpTextPage } from './help_text_page';
import { msg } from '@lingui/core/macro';

const paragraphs = [
  msg`Please choose the source of food, and form when eaten, and fill in a detailed description of each food item consumed.`,
  msg`Use the probe list below to ask the respondent for more information.`,
];

export function SecondPassHelpPage(): ReactNode {
  return <HelpTextPage title={msg`Second Pass Help`} paragraphs={paragraphs} />;
}
