import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The text a page shows for an English message in a language, read from the same catalogs the
// app is built from, so that a test can find a control by what a person reads on it.

const require = createRequire(import.meta.url);
// Lingui's own pseudo-localiser, the one the "pseudo" catalog is compiled with.
const pseudoLocalize = (
  require(require.resolve('@lingui/cli').replace(/index\.js$/, 'api/pseudoLocalize.js')) as {
    default: (message: string) => string;
  }
).default;

const catalogs = new Map<string, Map<string, string>>();

function unquote(lines: string): string {
  return [...lines.matchAll(/"((?:[^"\\]|\\.)*)"/g)]
    .map(([, part]) => part!)
    .join('')
    .replace(/\\(.)/g, (_, char: string) => (char === 'n' ? '\n' : char));
}

function catalog(locale: string): Map<string, string> {
  let messages = catalogs.get(locale);
  if (!messages) {
    messages = new Map();
    const text = readFileSync(
      new URL(`../../src/locales/${locale}/messages.po`, import.meta.url),
      'utf8',
    );
    for (const [, id, translation] of text.matchAll(/^msgid ((?:".*"\n)+)msgstr ((?:".*"\n)+)/gm))
      messages.set(unquote(id!), unquote(translation!));
    catalogs.set(locale, messages);
  }
  return messages;
}

/**
 * What the app shows for `english` in `locale` ("en", "hi", "mr" or "pseudo"): its translation,
 * or the English text itself for a message that is not in the catalogs (not yet translated).
 */
export function textIn(locale: string, english: string): string {
  if (locale === 'en') return english;
  const messages = catalog(locale);
  if (!messages.has(english)) return english;
  if (locale === 'pseudo') return pseudoLocalize(english);
  return messages.get(english) || english;
}
