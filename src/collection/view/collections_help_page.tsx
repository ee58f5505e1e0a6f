/*
 * Supplies the title and three paragraphs of the collections help to `HelpTextPage`, which
 * receives them as message descriptors rather than finished text.
 */
import type { ReactNode } from 'react';
import { HelpTextPage } from './help_text_page';
import { msg } from '@lingui/core/macro';

/**
 * `msg` marks a text for translation without translating it. A constant built at module load can
 * therefore still be shown in whichever language is active later.
 */
const paragraphs = [
  msg`Collections page shows all collected forms of all participants, along with the name of each participant, the date of their interview, the outcome of the interview, and also whether the collection is finished or just paused (in progress).`,
  msg`Each collection can be deleted or duplicated by long-pressing on it.`,
  msg`Duplicating a collection creates an identical copy, which needs to be edited using the correct name of the new participant, along with their measurements and other values, which can save time when collecting forms for multiple members of the same household.`,
];

/** What collections are and what can be done with them, opened from the Households tab. */
export function CollectionsHelpPage(): ReactNode {
  return <HelpTextPage title={msg`Collections Help`} paragraphs={paragraphs} />;
}
