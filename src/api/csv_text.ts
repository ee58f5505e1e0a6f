/** Text helpers shared by the CSV writers. This module imports no record, so any writer may use it. */

/** What an absent value is written as. */
export const csvNull = 'null';

/** Every CSV line this app writes ends with a bare line feed. */
export const csvLineEnd = '\n';

/**
 * One quoted cell: the text between double quotes with its own quotes doubled (commas and line
 * breaks stay as they are, inside the quotes); an absent value is the word null, quoted too.
 */
export function csvCell(text: string | undefined): string {
  if (text === undefined) return `"${csvNull}"`;
  return text.includes('"') ? `"${text.replaceAll('"', '""')}"` : `"${text}"`;
}

/** A quoted boolean cell. */
export function csvFlag(flag: boolean): string {
  return flag ? '"true"' : '"false"';
}
