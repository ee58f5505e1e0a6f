import type { SampleSizes } from '../../src/test_support/sample_households';

/** A household as plain data, so that the test can compare it across page loads. */
export interface HouseholdSnapshot {
  id: number;
  householdId: string;
  sensitizationDate: number;
  geoLocation: string;
  comments: string;
  respondents: {
    name: string;
    phoneNumber: string;
    comments: string;
    anthropometrics: (number | null)[][];
    /** Each interview in its JSON form, food items, recipe copies and measurement ids included. */
    collections: unknown[];
  }[];
}

/** What the harness page offers on `window.storageHarness`; times are in milliseconds. */
export interface StorageHarness {
  storeSampleHousehold(databaseName: string, householdId: string): Promise<HouseholdSnapshot>;
  storeSurvey(databaseName: string, surveyId: string): Promise<void>;
  readHouseholds(databaseName: string): Promise<HouseholdSnapshot[]>;
  readSurveyIds(databaseName: string): Promise<string[]>;
  fill(
    databaseName: string,
    households: number,
    sizes: SampleSizes,
  ): Promise<{ milliseconds: number; bytesPerHousehold: number }>;
  timeStoreChangedHousehold(databaseName: string, run: number): Promise<number>;
  timeReadHousehold(databaseName: string): Promise<number>;
  /** A read of every household by the repository that has read them before. */
  timeReadHouseholds(databaseName: string): Promise<{ milliseconds: number; count: number }>;
  /** The first read of every household, by a repository opened for it. */
  timeFirstReadHouseholds(databaseName: string): Promise<number>;
  /** The first read of every household's summary, by a repository opened for it. */
  timeReadHouseholdSummaries(databaseName: string): Promise<number>;
  /** Another connection, as another tab, changes one household; then the repository reads all. */
  timeReadHouseholdsAfterOtherTabChange(databaseName: string, run: number): Promise<number>;
  /** The database's own read of every household, without building the records. */
  timeReadStoredHouseholds(databaseName: string): Promise<number>;
}

declare global {
  interface Window {
    storageHarness: StorageHarness;
  }
}
