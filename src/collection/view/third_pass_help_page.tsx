/*
 * Shows the third pass's help, with texts that are translated when shown.
 */
import type { ReactNode } from 'react';
import { HelpTextPage } from './help_text_page';
import { msg } from '@lingui/core/macro';

/**
 * The order matters, as the paragraphs are steps that build on each other: fetch the dishes,
 * choose a method, rebuild the serving on plate 1, move what was left to plate 2, then repeat for
 * other servings. A new step belongs at its place in that sequence.
 */
const paragraphs = [
  msg`Please start with the first food item recorded in first pass.`,
  msg`Ask the mother to bring the plate, cup, bowls, spoons, glasses or any other items used to consume and serve foods.`,
  msg`Refer to the measurement list and choose the best method to use.`,
  msg`Inform the mother and illustrate how you intend to estimate the quantity used.`,
  msg`You will need 2 plates.`,
  msg`Ask the mother to show you the food exactly as she recalls it in size/ shape, quantity or level when she served it yesterday on plate 1.`,
  msg`Ask if all the food served was consumed or if something was left in the end.`,
  msg`If some was left, ask her to take out what was left (reduce the amount) and put it on plate 2.`,
  msg`Ask if there were other servings, and repeat the procedure if necessary.`,
  msg`Clarify to the respondent that you are referring to the servings during the same sitting or eating episode.`,
];

export function ThirdPassHelpPage(): ReactNode {
  return <HelpTextPage title={msg`Third Pass Help`} paragraphs={paragraphs} />;
}
