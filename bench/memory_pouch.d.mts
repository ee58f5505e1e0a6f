/*
 * Types the JavaScript module's export as the `PouchLibrary` the repository takes.
 */
import type { PouchLibrary } from '../src/repository/team_pouch';

export const memoryPouch: PouchLibrary;
