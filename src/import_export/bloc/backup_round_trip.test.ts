/*
 * Checks with generated data that a backup restores without loss: households, surveys and recipes
 * are stored on one simulated device, written to a backup file, and restored from it on a second,
 * new device. Restoring takes two events, the request for the file and then the confirmation. Both
 * sides are then compared in stored form, order included.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { toStoredHousehold, toStoredSurvey } from '../../repository/database_schema';
import { backUpToFile, closeDevices, device, outcomeOf } from '../../test_support/backup_devices';
import { households, recipeCatalogue, surveys } from '../../test_support/record_arbitraries';
import { RestoreConfirmed, RestoreFileRequested } from './backup_event';

afterEach(closeDevices);

const withoutId = <T extends { id?: number }>({ id: _id, ...rest }: T) => rest;

describe('a backup of anything the app can hold', () => {
  it('restores into a fresh device whole, and reads back equal', async () => {
    await fc.assert(
      fc.asyncProperty(
        households,
        surveys,
        recipeCatalogue,
        async (householdList, surveyList, recipeList) => {
          // A draw of three empty lists is skipped and replaced by another, so it does not use up
          // one of the 25 runs.
          fc.pre(householdList.length + surveyList.length + recipeList.length > 0);
          const source = await device();
          for (const household of householdList) await source.database.saveNewHousehold(household);
          for (const survey of surveyList) await source.database.saveSurvey(survey);
          await source.preferences.saveRecipes(recipeList);

          const target = await device();
          target.picked = await backUpToFile(source);
          // A refused file would tell its outcome here, before anything is confirmed.
          expect(await outcomeOf(target.bloc, new RestoreFileRequested())).toBeUndefined();
          expect(await outcomeOf(target.bloc, new RestoreConfirmed([]))).toEqual([
            `Restored ${householdList.length} household(s), ${surveyList.length} survey(s) and ${recipeList.length} recipe(s); kept 0 already on this device`,
          ]);

          const restored = await target.database.readHouseholds();
          expect(restored.map((each) => withoutId(toStoredHousehold(each)))).toEqual(
            householdList.map((each) => withoutId(toStoredHousehold(each))),
          );
          const restoredSurveys = await target.database.readSurveys();
          expect(restoredSurveys.map((each) => withoutId(toStoredSurvey(each)))).toEqual(
            surveyList.map((each) => withoutId(toStoredSurvey(each))),
          );
          expect(target.preferences.loadRecipes().map((each) => each.toJson())).toEqual(
            recipeList.map((each) => each.toJson()),
          );
          // `afterEach` runs once for the whole property, so each run closes its own two devices;
          // the hook still closes those of a run that failed midway.
          await closeDevices();
        },
      ),
      { numRuns: 25 },
    );
  }, 120_000);
});
