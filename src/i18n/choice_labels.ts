import { i18n, type MessageDescriptor } from '@lingui/core';

/** The text to show for a stored choice, in the interface language. */
export type ChoiceLabel = (value: string) => string;

/**
 * Shows each stored choice (an English text that is stored, exported and sent as it is) through
 * its message: `choiceLabels({ 'Home': msg`Home`, ... })`. A value without a message (an old
 * or imported one) is shown as it is stored. Call the returned function while rendering, so the
 * text follows the language.
 */
export function choiceLabels(messages: Readonly<Record<string, MessageDescriptor>>): ChoiceLabel {
  return (value) => {
    const message = Object.hasOwn(messages, value) ? messages[value] : undefined;
    return message ? i18n._(message) : value;
  };
}
