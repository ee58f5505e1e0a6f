/*
 * Gives TypeScript callers the types of the start-message plugin and its default paths.
 */
import type { Plugin } from 'vite';

export const startMessagePaths: readonly string[];
export function linguiStartMessages(startPaths?: readonly string[]): Plugin;
