/*
 * Gives types to the benchmark helpers written in plain JavaScript, so that benches in TypeScript
 * can import them with checked arguments and results.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';

export function median(values: readonly number[]): number;
export function startPreview(port: number): Promise<ChildProcess>;
export function isQuick(): boolean;
export function sized(full: number, small?: number): number;
export const benchPort: number;
export const benchUrl: string;
export function launchBrowser(): Promise<Browser>;
export function phoneContext(
  browser: Browser,
  options?: BrowserContextOptions,
): Promise<BrowserContext>;
export function withServedBuild<T>(measure: (browser: Browser) => Promise<T>): Promise<T>;
export function timed<T>(task: () => T, rounds: number): { ms: number; result: T };
export function observeEvents(page: Page, type: string): Promise<void>;
/**
 * Needs observeEvents to have run on the same page first, as it reads the array kept on that
 * window; a reload drops the array.
 */
export function timeInputs(
  page: Page,
  times: number,
  act: (run: number) => Promise<unknown>,
): Promise<number[]>;
