import { jsonObject } from './json_members';

/** One name of the ingredient catalogue, with the food's local names that the search also finds. */
export interface CatalogueEntry {
  readonly name: string;
  readonly localNames: readonly string[];
}

/** A name the search found; `localName` tells which local name matched when the name itself did not. */
export interface CatalogueMatch {
  readonly name: string;
  readonly localName?: string | undefined;
}

function localNamesOf(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || !('local' in value)) return [];
  const local = value.local;
  return Array.isArray(local)
    ? local.filter((name): name is string => typeof name === 'string')
    : [];
}

/**
 * The catalogue's names in file order, each with its local names (the member's "local" list; none
 * when the member has no such list). Throws when the text is not a JSON object.
 */
export function catalogueEntries(catalogueText: string): CatalogueEntry[] {
  const members = jsonObject(JSON.parse(catalogueText), 'The ingredient catalogue');
  return Object.entries(members).map(([name, value]) => ({
    name,
    localNames: localNamesOf(value),
  }));
}

/** Letters without accents and case, and single spaces, so "creme  brulee" finds "Crème brûlée". */
export function foldedForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ');
}

interface IndexedEntry {
  readonly name: string;
  readonly key: string;
  readonly localNames: readonly string[];
  readonly localKeys: readonly string[];
  /** Every local key in one text, so that most entries are passed over by one search. */
  readonly localText: string;
}

/** The catalogue made ready for searching as the interviewer types. */
export class CatalogueSearch {
  readonly #entries: readonly IndexedEntry[];

  constructor(entries: readonly CatalogueEntry[]) {
    this.#entries = entries.map(({ name, localNames }) => {
      const localKeys = localNames.map(foldedForSearch);
      return {
        name,
        key: foldedForSearch(name),
        localNames,
        localKeys,
        localText: localKeys.join('\n'),
      };
    });
  }

  /**
   * The names holding `query` (without regard to case or accents), in catalogue order, then the
   * names whose local names hold it, each with the local name that matched (one that starts with
   * the query before one that holds it further on); every name for a blank query.
   */
  matches(query: string): CatalogueMatch[] {
    const wanted = foldedForSearch(query).trim();
    if (wanted === '') return this.#entries.map(({ name }) => ({ name }));
    const byName: CatalogueMatch[] = [];
    const byLocalName: CatalogueMatch[] = [];
    for (const entry of this.#entries) {
      if (entry.key.includes(wanted)) {
        byName.push({ name: entry.name });
      } else if (entry.localText.includes(wanted)) {
        byLocalName.push({ name: entry.name, localName: matchingLocalName(entry, wanted) });
      }
    }
    return byName.concat(byLocalName);
  }
}

function matchingLocalName(entry: IndexedEntry, wanted: string): string | undefined {
  const starting = entry.localKeys.findIndex((key) => key.startsWith(wanted));
  const at = starting >= 0 ? starting : entry.localKeys.findIndex((key) => key.includes(wanted));
  return entry.localNames[at];
}
