/*
 * Checks that a stored choice is shown through its message in the active language, and that a
 * plural message picks its form by that language's rules. The tests read Lingui's global i18n, so
 * it is put back to English with no messages after each one.
 */
import { i18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';
import { afterEach, describe, expect, it } from 'vitest';
import { choiceLabels } from './choice_labels';

afterEach(() => {
  i18n.loadAndActivate({ locale: 'en', messages: {} });
});

describe('choiceLabels', () => {
  const sourceLabel = choiceLabels({ Home: msg`Home`, 'Shop or market': msg`Shop or market` });

  it('shows a stored English choice through its message, and any other value as stored', () => {
    expect(sourceLabel('Home')).toBe('Home');
    expect(sourceLabel('From a neighbour')).toBe('From a neighbour');
    // Names of the object's prototype are values like any other.
    expect(sourceLabel('toString')).toBe('toString');
  });

  it('follows the active language', () => {
    // The message's id is the catalog key, so this Hindi catalog translates Home alone. 'Shop or
    // market' has no entry there and falls back to its English text.
    const home = msg`Home`;
    i18n.loadAndActivate({ locale: 'hi', messages: { [home.id]: 'घर' } });
    expect(sourceLabel('Home')).toBe('घर');
    expect(sourceLabel('Shop or market')).toBe('Shop or market');
  });
});

describe('plural messages', () => {
  const waiting = (count: number): string =>
    plural(count, { one: '# form not exported', other: '# forms not exported' });

  it('picks the form by the language\u2019s plural rules', () => {
    expect([0, 1, 2].map(waiting)).toEqual([
      '0 forms not exported',
      '1 form not exported',
      '2 forms not exported',
    ]);
  });
});
