/*
 * Exercises ImportExportBloc over a preferences store and a database, with only the export target
 * faked, and checks both the states told and the files handed over. Each test fills the stores,
 * adds events and compares the states in order: for an export, first the outcome, then the same
 * state with its status cleared. One table runs the shared cases for saving and for sharing. Later
 * groups cover failures, overlapping exports and the record of exported interviews behind the
 * not-yet-exported count. Hooks rebuild stores, target and bloc for each test under a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectionCsvHeader } from '../../api/collection_csv';
import { Household, Respondent } from '../../api/household';
import { Measurement } from '../../api/measurement';
import { Recipe } from '../../api/recipe';
import { FoodItem, VarrowsForm } from '../../api/varrows_form';
import { expectStates } from '../../bloc/bloc_test_helper';
import {
  FilesNotShareableError,
  type ExportFile,
  type ExportTarget,
  type ShareOutcome,
} from '../../platform/export_target';
import { PreferencesStore } from '../../platform/preferences_store';
import { DatabaseRepository } from '../../repository/database_repository';
import { MensaraApi } from '../../repository/mensara_api';
import { MensaraRepository } from '../../repository/mensara_repository';
import { ImportExportBloc } from './import_export_bloc';
import { DataSavedToDevice, DataShared, ExportRecordWatched } from './import_export_event';
import { DataSaveStatus, DataShareStatus, ImportExportState } from './import_export_state';

/** Records what reached the target; each step answers as configured. */
class FakeExportTarget implements ExportTarget {
  /**
   * True grants and false refuses; an Error makes the request itself reject, which the bloc tells
   * as a different status from a refusal.
   */
  permission: boolean | Error = true;
  saveFailure: Error | undefined;
  shareFailure: Error | undefined;
  shareOutcome: ShareOutcome = 'shared';
  permissionRequests = 0;
  readonly saved: ExportFile[][] = [];
  readonly shared: ExportFile[][] = [];

  requestStoragePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    const permission = this.permission;
    return permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission);
  }

  saveToDownloads(files: readonly ExportFile[]): Promise<void> {
    // A configured failure returns before the files are noted, so `saved` lists successful writes
    // only.
    if (this.saveFailure) return Promise.reject(this.saveFailure);
    this.saved.push([...files]);
    return Promise.resolve();
  }

  shareFiles(files: readonly ExportFile[]): Promise<ShareOutcome> {
    if (this.shareFailure) return Promise.reject(this.shareFailure);
    // Noted whatever `shareOutcome` says, so a sheet closed without a target still leaves its
    // files here.
    this.shared.push([...files]);
    return Promise.resolve(this.shareOutcome);
  }
}

/**
 * The header constant has no line end of its own, while the written file ends its header line with
 * one.
 */
const collectionHeader = `${collectionCsvHeader}\n`;

const form = (formId: string, finished: boolean, foodIds: readonly string[]) =>
  new VarrowsForm({
    formId,
    employeeNumber: 'E7',
    finished,
    foodItems: foodIds.map((id) => new FoodItem({ id, name: `Food ${id}` })),
  });

/**
 * Months count from 0 in the Date constructor, so this is 5 March 2024.
 */
const household = (householdId: string, ...respondents: Respondent[]) =>
  new Household({
    householdId,
    sensitizationDate: new Date(2024, 2, 5),
    geoLocation: '12.9716, 77.5946',
    respondents,
  });

const recipe = (number: string) =>
  new Recipe({
    name: `Recipe ${number}`,
    employeeNumber: 'E7',
    number,
    date: '2024-03-01',
    type: 'Standard Recipe',
    measurements: [new Measurement({ measurementMethod: 'Direct weight', measurementValue: '5' })],
  });

/** Two finished interviews (one of them without food items) and one unfinished, in two households. */
const households = [
  household(
    'H-1',
    new Respondent({
      name: 'Asha',
      collections: [form('done-1', true, ['roti', 'dal']), form('open-1', false, ['tea'])],
    }),
  ),
  household(
    'H-2',
    new Respondent({ name: 'Ravi' }),
    new Respondent({ name: 'Meena', collections: [form('done-2', true, [])] }),
  ),
];

/**
 * Expected states name only what differs from a new state; whatever is left out must still have
 * its default.
 */
const state = (changes: ConstructorParameters<typeof ImportExportState>[0]) =>
  new ImportExportState(changes);

let run = 0;
let store: PreferencesStore;
let preferences: MensaraRepository;
let database: DatabaseRepository;
let target: FakeExportTarget;
let bloc: ImportExportBloc;

/**
 * Households are saved one after another, so they go in by list order. Leaving out `recipes`
 * stores an empty list.
 */
async function given(stored: { households?: readonly Household[]; recipes?: readonly Recipe[] }) {
  for (const each of stored.households ?? []) await database.saveNewHousehold(each);
  await preferences.saveRecipes([...(stored.recipes ?? [])]);
}

beforeEach(async () => {
  // The number goes into both store names, so no test finds what an earlier one stored.
  run += 1;
  store = await PreferencesStore.open(`import_export_preferences_${run}`);
  preferences = new MensaraRepository(new MensaraApi(store));
  database = await DatabaseRepository.create(`import_export_database_${run}`);
  target = new FakeExportTarget();
  bloc = new ImportExportBloc(preferences, database, { exportTarget: target });
  // Only Date is faked. Timers stay real, so asynchronous work goes on without the test having to
  // advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // `exportTime` is declared further down, which works because the hook runs after the whole
  // module has been evaluated.
  vi.setSystemTime(exportTime);
});

afterEach(async () => {
  vi.useRealTimers();
  // The bloc is closed before the preferences store it works on.
  await bloc.close();
  store.close();
});

/**
 * Local time, month 2 being March; it appears in the file names as 2024-03-05-14-07-09.
 */
const exportTime = new Date(2024, 2, 5, 14, 7, 9);

/** What a successful export leaves of its record: nothing left to export, and its time. */
const recorded = (status: string) =>
  status === 'success' ? { notExportedFormsNumber: 0, lastExportTime: exportTime } : {};

/**
 * Events, files and outcomes are given as functions because `target` is replaced before each test;
 * a value taken when the table is built would miss the current one.
 */
const exports = [
  {
    name: 'save to device',
    event: () => new DataSavedToDevice(),
    written: () => target.saved,
    // The two states of one export: the status with its numbers, then the numbers alone. `numbers`
    // is finished interviews first, recipes second, and stays 0 and 0 when nothing went out.
    outcome: (status: 'success' | 'noData' | 'error', numbers: [number, number] = [0, 0]) => [
      state({
        dataSaveStatus: status,
        exportedVarrowsFormsNumber: numbers[0],
        exportedRecipesNumber: numbers[1],
        ...recorded(status),
      }),
      state({
        exportedVarrowsFormsNumber: numbers[0],
        exportedRecipesNumber: numbers[1],
        ...recorded(status),
      }),
    ],
  },
  {
    name: 'share',
    event: () => new DataShared(),
    written: () => target.shared,
    outcome: (status: 'success' | 'noData' | 'error', numbers: [number, number] = [0, 0]) => [
      state({
        dataShareStatus: status,
        exportedVarrowsFormsNumber: numbers[0],
        exportedRecipesNumber: numbers[1],
        ...recorded(status),
      }),
      state({
        exportedVarrowsFormsNumber: numbers[0],
        exportedRecipesNumber: numbers[1],
        ...recorded(status),
      }),
    ],
  },
];

describe.each(exports)('ImportExportBloc: $name', ({ event, written, outcome }) => {
  it('writes the finished interviews and every recipe as two files of one time stamp', async () => {
    await given({ households, recipes: [recipe('r-1'), recipe('r-2'), recipe('r-3')] });

    await expectStates(
      bloc,
      () => {
        bloc.add(event());
      },
      outcome('success', [2, 3]),
    );

    // Both files go to the target in a single call, the collection file first.
    expect(written()).toHaveLength(1);
    const [collection, recipes] = written()[0]!;
    expect(collection!.name).toBe('collection-data-2024-03-05-14-07-09.csv');
    expect(recipes!.name).toBe('recipe-data-2024-03-05-14-07-09.csv');
    // One line per food item of the finished interviews; the unfinished one's tea is left out.
    const lines = collection!.text.split('\n');
    expect(`${lines[0]!}\n`).toBe(collectionHeader);
    // Header, roti, dal, and the empty piece after the last line end make 4. The finished
    // interview "done-2" has no food items, so it adds no line although it is one of the 2
    // interviews counted.
    expect(lines).toHaveLength(4);
    expect(lines[1]).toMatch(/^"done-1","E7","H-1","Asha",.*,"roti","Food roti",/);
    expect(lines[2]).toMatch(/^"done-1",.*,"dal","Food dal",/);
    expect(lines[3]).toBe('');
    // With the `m` flag `^` matches at each line start, so this picks the first two columns of
    // each recipe row and shows their order too.
    expect(recipes!.text.match(/^"E7","r-\d"/gm)).toEqual([
      '"E7","r-1"',
      '"E7","r-2"',
      '"E7","r-3"',
    ]);
  });

  it('writes a collection file of its header alone when there are recipes but no finished interview', async () => {
    await given({
      households: [
        household('H-3', new Respondent({ collections: [form('open', false, ['tea'])] })),
      ],
      recipes: [recipe('r-1')],
    });

    await expectStates(
      bloc,
      () => {
        bloc.add(event());
      },
      outcome('success', [0, 1]),
    );

    expect(written()[0]![0]!.text).toBe(collectionHeader);
  });

  it.each([
    ['nothing is stored', {}],
    [
      'the only interview is unfinished',
      {
        households: [
          household('H-4', new Respondent({ collections: [form('open', false, ['tea'])] })),
        ],
      },
    ],
  ])('tells noData, every time, and writes nothing when %s', async (_case, stored) => {
    await given(stored);

    await expectStates(
      bloc,
      () => {
        bloc.add(event());
      },
      outcome('noData'),
    );
    // The same two states are due again, since the first request ended with its status cleared.
    await expectStates(
      bloc,
      () => {
        bloc.add(event());
      },
      outcome('noData'),
    );

    expect(written()).toEqual([]);
    // With nothing to write, the export stops before the user is asked for the storage permission.
    expect(target.permissionRequests).toBe(0);
  });

  it('sets the numbers of the last export back to 0 with noData', async () => {
    await given({ recipes: [recipe('r-1')] });
    await expectStates(
      bloc,
      () => {
        bloc.add(event());
      },
      outcome('success', [0, 1]),
    );
    // With the only recipe gone and no households stored, the next export has no data.
    await preferences.saveRecipes([]);

    // The record of what went out stays.
    await expectStates(
      bloc,
      () => {
        bloc.add(event());
      },
      outcome('noData').map((expected) => expected.copyWith(recorded('success'))),
    );
  });
});

describe('ImportExportBloc failures', () => {
  // Each failure case begins with this export or its shared twin: the 2 finished interviews and 1
  // recipe.
  const saved = state({
    dataSaveStatus: DataSaveStatus.success,
    exportedVarrowsFormsNumber: 2,
    exportedRecipesNumber: 1,
    ...recorded('success'),
  });
  const shared = state({
    dataShareStatus: DataShareStatus.success,
    exportedVarrowsFormsNumber: 2,
    exportedRecipesNumber: 1,
    ...recorded('success'),
  });
  const failures = [
    {
      name: 'a refused storage permission',
      event: () => new DataSavedToDevice(),
      success: saved,
      fail: () => {
        target.permission = false;
      },
      outcome: state({ dataSaveStatus: DataSaveStatus.noPermissionToSaveFiles }),
    },
    {
      name: 'a failed permission request',
      event: () => new DataSavedToDevice(),
      success: saved,
      fail: () => {
        target.permission = new Error('no permission service');
      },
      outcome: state({ dataSaveStatus: DataSaveStatus.error }),
    },
    {
      name: 'a failed write',
      event: () => new DataSavedToDevice(),
      success: saved,
      fail: () => {
        target.saveFailure = new Error('disk full');
      },
      outcome: state({ dataSaveStatus: DataSaveStatus.error }),
    },
    {
      name: 'a failed share',
      event: () => new DataShared(),
      success: shared,
      fail: () => {
        target.shareFailure = new Error('cannot share files');
      },
      outcome: state({ dataShareStatus: DataShareStatus.error }),
    },
    {
      name: 'a browser that cannot share files',
      event: () => new DataShared(),
      success: shared,
      fail: () => {
        // This error type alone sets the case apart from the failed share above: it leads to
        // `notSupported`, a plain Error to `error`.
        target.shareFailure = new FilesNotShareableError();
      },
      outcome: state({ dataShareStatus: DataShareStatus.notSupported }),
    },
  ];

  it.each(failures)(
    'tells $name with the numbers 0, then sets it back',
    async ({ event, success, fail, outcome }) => {
      // Replaced by a spy to show that the bloc turns these failures into states itself and none
      // of them gets as far as `onError`.
      const onError = vi.spyOn(bloc, 'onError').mockImplementation(() => undefined);
      await given({ households, recipes: [recipe('r-1')] });
      // A successful export first, so that the failure is seen to clear its numbers.
      await expectStates(bloc, () => {
        bloc.add(event());
      }, [
        success,
        state({ exportedVarrowsFormsNumber: 2, exportedRecipesNumber: 1, ...recorded('success') }),
      ]);
      // The target is changed only now, after the first export succeeded with the same data.
      fail();

      await expectStates(bloc, () => {
        // The numbers fall back to 0, but the count and time left by the earlier successful export
        // must survive the failure.
        bloc.add(event());
      }, [outcome.copyWith(recorded('success')), state(recorded('success'))]);

      // Only the first export reached the target's lists; the failed one added nothing to either.
      expect([...target.saved, ...target.shared]).toHaveLength(1);
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it('lets a save and a share run at the same time, each telling its own outcome', async () => {
    await given({ recipes: [recipe('r-1')] });
    let closeSheet: ((outcome: ShareOutcome) => void) | undefined;
    // This share stays pending until the test calls `closeSheet`, which keeps it open while the
    // save runs from start to end.
    target.shareFiles = () =>
      new Promise<ShareOutcome>((resolve) => {
        closeSheet = resolve;
      });

    await expectStates(bloc, () => {
      // The share is added first but finishes last. If events waited for one another, the save's
      // states could not come before the sheet is closed.
      bloc.add(new DataShared());
      bloc.add(new DataSavedToDevice());
    }, [
      state({
        dataSaveStatus: DataSaveStatus.success,
        exportedRecipesNumber: 1,
        ...recorded('success'),
      }),
      state({ exportedRecipesNumber: 1, ...recorded('success') }),
    ]);
    await expectStates(bloc, () => {
      closeSheet!('shared');
    }, [
      state({
        dataShareStatus: DataShareStatus.success,
        exportedRecipesNumber: 1,
        ...recorded('success'),
      }),
      state({ exportedRecipesNumber: 1, ...recorded('success') }),
    ]);
  });
});

describe('ImportExportBloc: what is not exported yet', () => {
  const outcome = exports[0]!.outcome;
  // Before any export there is no time to tell, so `lastExportTime` is left undefined.
  const watched = async (count: number, lastExportTime?: Date) => {
    await expectStates(bloc, () => {
      bloc.add(new ExportRecordWatched());
    }, [state({ notExportedFormsNumber: count, lastExportTime })]);
  };

  it('counts the finished interviews, then none after a save, and follows new ones', async () => {
    await given({ households });
    // "done-1" and "done-2" count; "open-1" is unfinished and does not.
    await watched(2);

    await expectStates(
      bloc,
      () => {
        bloc.add(new DataSavedToDevice());
      },
      outcome('success', [2, 0]),
    );
    // The record keeps form ids, not a number, so an interview finished later can be told from
    // those already exported.
    expect(preferences.loadExportedForms().formIds).toEqual(new Set(['done-1', 'done-2']));

    // A third interview is finished: the watch of the households counts it.
    const [first] = await database.readHouseholds();
    const [asha] = first!.respondents;
    await database.saveNewHousehold(
      first!.copyWith({
        respondents: [
          asha!.copyWith({ collections: [...asha!.collections, form('done-3', true, ['egg'])] }),
        ],
      }),
    );
    // The test adds no event for this change, so it polls the state. Of three finished forms two
    // are in the record, which leaves 1.
    await vi.waitFor(() => {
      expect(bloc.state.notExportedFormsNumber).toBe(1);
    });
  });

  it('leaves the count as it was when the share sheet is closed without a target', async () => {
    await given({ households });
    await watched(2);
    // A closed sheet is still told as success with its 2 interviews, but it must not mark them as
    // exported: the count stays 2 and no export time is set.
    target.shareOutcome = 'closed';

    await expectStates(bloc, () => {
      bloc.add(new DataShared());
    }, [
      state({
        dataShareStatus: DataShareStatus.success,
        exportedVarrowsFormsNumber: 2,
        notExportedFormsNumber: 2,
      }),
      state({ exportedVarrowsFormsNumber: 2, notExportedFormsNumber: 2 }),
    ]);
    expect(preferences.loadExportedForms().formIds.size).toBe(0);
  });

  it('keeps the record between runs, and a failed write of it does not fail the export', async () => {
    await given({ households });
    await expectStates(
      bloc,
      () => {
        bloc.add(new DataShared());
      },
      exports[1]!.outcome('success', [2, 0]),
    );
    expect(preferences.loadExportedForms().formIds.size).toBe(2);
    // A second bloc on the same stores has seen no export itself, so its 0 and the time can only
    // come from the saved record.
    const later = new ImportExportBloc(preferences, database, { exportTarget: target });
    try {
      await expectStates(later, () => {
        later.add(new ExportRecordWatched());
      }, [state({ notExportedFormsNumber: 0, lastExportTime: exportTime })]);
    } finally {
      // The `afterEach` hook closes only `bloc`, so this one is closed here even when the
      // expectation fails.
      await later.close();
    }

    // From here on the record cannot be written, while the export target itself still works.
    vi.spyOn(preferences, 'saveExportedForms').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // "done-5" is not in the record, so the count becomes 1, although the interview has no food
    // items.
    await database.saveNewHousehold(
      household('H-5', new Respondent({ collections: [form('done-5', true, [])] })),
    );
    await expectStates(bloc, () => {
      bloc.add(new ExportRecordWatched());
    }, [
      state({
        exportedVarrowsFormsNumber: 2,
        notExportedFormsNumber: 1,
        lastExportTime: exportTime,
      }),
    ]);
    // All 3 finished interviews go out and the save succeeds, yet the count stays 1 because
    // "done-5" could not be recorded. The clock stands still, so `lastExportTime` would look the
    // same either way; the count is what shows the difference.
    await expectStates(bloc, () => {
      bloc.add(new DataSavedToDevice());
    }, [
      state({
        dataSaveStatus: DataSaveStatus.success,
        exportedVarrowsFormsNumber: 3,
        notExportedFormsNumber: 1,
        lastExportTime: exportTime,
      }),
      state({
        exportedVarrowsFormsNumber: 3,
        notExportedFormsNumber: 1,
        lastExportTime: exportTime,
      }),
    ]);
  });
});
