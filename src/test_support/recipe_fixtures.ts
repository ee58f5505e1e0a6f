import { afterEach, beforeEach, vi } from 'vitest';
import { Measurement } from '../api/measurement';
import {
  Ingredient,
  Probe,
  ProbeOption,
  Recipe,
  standardRecipeType,
  type RecipeFields,
} from '../api/recipe';
import type { FilePicker, PickedFile } from '../platform/file_picker';
import { PreferencesStore } from '../platform/preferences_store';
import { MensaraApi } from '../repository/mensara_api';
import { MensaraRepository } from '../repository/mensara_repository';
import { RecipeBloc, type RecipeServices } from '../recipe/bloc/recipe_bloc';
import { RecipesLoaded } from '../recipe/bloc/recipe_event';

/** The pinned "today" of the recipe tests, and the date every fixture recipe was last changed. */
export const today = '2024-03-05';
export const lastChanged = '2020-01-01';
export const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Pins today for every test of the file and closes the stores its tests opened. */
export function setUpRecipeTests(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const store of opened.splice(0)) store.close();
  });
}

export function probe(name: string, checked: boolean, answer: string | undefined): Probe {
  return new Probe({
    name,
    checked,
    answer,
    probeOptions: [
      new ProbeOption({ option: 'Yes', id: `${name}-yes` }),
      new ProbeOption({ option: 'No', id: `${name}-no` }),
    ],
  });
}

/** A saved standard recipe with two of everything, last changed long ago. */
export function roti(changes: Partial<RecipeFields> = {}): Recipe {
  return Recipe.restore({
    name: 'Roti',
    employeeNumber: '7',
    number: 'roti-number',
    date: lastChanged,
    type: standardRecipeType,
    measurements: [
      new Measurement({
        measurementMethod: 'Number',
        measurementValue: '4',
        measurementUnit: 'Quantity',
        id: 'm1',
      }),
      new Measurement({
        measurementMethod: 'Direct weight',
        measurementValue: '250',
        measurementUnit: 'Grams',
        id: 'm2',
      }),
    ],
    ingredients: [
      new Ingredient({
        name: 'Wheat flour',
        description: 'Fine',
        cookingState: 'Raw',
        measurements: [new Measurement({ measurementMethod: 'Direct weight', id: 'i1m' })],
        saved: true,
        id: 'flour',
      }),
      new Ingredient({ name: 'Salt', saved: true, id: 'salt' }),
    ],
    probes: [probe('Which flour?', true, 'No'), probe('Ghee on top?', false, 'Yes')],
    allProbesChecked: false,
    allProbeAnswersStandard: false,
    saved: true,
    ...changes,
  });
}

let serial = 0;
const opened: PreferencesStore[] = [];

/** A repository over a fresh preferences store of its own. */
export async function freshRepository(): Promise<{
  store: PreferencesStore;
  repository: MensaraRepository;
}> {
  const store = await PreferencesStore.open(`recipe_bloc_test_${++serial}`);
  opened.push(store);
  return { store, repository: new MensaraRepository(new MensaraApi(store)) };
}

/** A bloc over a store holding `recipes`, loaded; handler failures are collected, not printed. */
export async function givenRecipes(recipes: readonly Recipe[], services: RecipeServices = {}) {
  const { store, repository } = await freshRepository();
  await repository.saveRecipes(recipes);
  const bloc = new RecipeBloc(repository, { filePicker: pickerOf(undefined), ...services });
  const errors: unknown[] = [];
  bloc.onError = (error) => errors.push(error);
  bloc.add(new RecipesLoaded());
  return { store, repository, bloc, errors };
}

/** A file picker that hands over this file, or, for a function, what it resolves to. */
export function pickerOf(
  file: PickedFile | undefined | (() => Promise<PickedFile | undefined>),
): FilePicker {
  return { pickFile: typeof file === 'function' ? file : () => Promise.resolve(file) };
}
