/**
 * Types the JavaScript catalogue builder for TypeScript importers; a signature changed in
 * build_ingredients.mjs must be changed here too.
 */
export const otherPleaseSpecify: string;
export function cleanFoodName(sourceName: string): string;
export function localNames(text: string): string[];
export function buildCatalogue(
  rows: readonly Record<string, string>[],
): Record<string, { code?: string; group?: string; local?: string[] }>;
export function catalogueText(catalogue: Record<string, unknown>): string;
