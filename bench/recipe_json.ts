// Encode and decode time of the recipe catalogue's JSON text, as kept in the preferences store:
// 1,000 recipes of 10 ingredients (2 measurements each) and 5 probes (3 options each). The
// comparison parses the same text at all of its string levels with JSON.parse alone, checking
// nothing and building plain objects instead of records.
import { Measurement } from '../src/api/measurement';
import {
  Ingredient,
  jsonDecodeRecipes,
  jsonEncodeRecipes,
  Probe,
  ProbeOption,
  Recipe,
} from '../src/api/recipe';
import { sized, timed } from './support.mjs';

const recipes = sized(1_000, 5);
const ingredientsPerRecipe = 10;
const measurementsPerIngredient = 2;
const probesPerRecipe = 5;
const optionsPerProbe = 3;
const rounds = sized(7);

function uuid(seed: number, kind: number): string {
  return `${seed.toString(16).padStart(8, '0')}-${kind.toString(16).padStart(4, '0')}-4000-8000-000000000000`;
}

function measurement(seed: number): Measurement {
  return new Measurement({
    measurementMethod: seed % 2 === 0 ? 'Direct weight' : 'Volume of food',
    measurementUnit: seed % 2 === 0 ? 'Grams' : 'Big spoon',
    measurementValue: String(seed % 1000),
    id: uuid(seed, 1),
  });
}

function recipe(seed: number): Recipe {
  const ingredients = Array.from({ length: ingredientsPerRecipe }, (_, i) => {
    const s = seed * 100 + i;
    return new Ingredient({
      name: i % 4 === 0 ? 'Other (please specify)' : 'Rice, raw, milled',
      customName: i % 4 === 0 ? `Black rice "kavuni" ${s}` : undefined,
      description: 'Soaked overnight, washed twice',
      cookingState: 'Boiled',
      measurements: Array.from({ length: measurementsPerIngredient }, (_, m) =>
        measurement(s * 10 + m),
      ),
      saved: true,
      id: uuid(s, 2),
    });
  });
  const probes = Array.from({ length: probesPerRecipe }, (_, p) => {
    const s = seed * 100 + p;
    return new Probe({
      name: `Which oil was used? (${s})`,
      checked: p % 2 === 0,
      answer: p % 3 === 0 ? 'No' : undefined,
      probeOptions: Array.from(
        { length: optionsPerProbe },
        (_, o) =>
          new ProbeOption({ option: ['Yes', 'No', 'Ghee, homemade'][o], id: uuid(s * 10 + o, 3) }),
      ),
    });
  });
  return new Recipe({
    name: `Vegetable pulao ${seed}`,
    employeeNumber: 'E7',
    number: uuid(seed, 4),
    date: '2024-03-05',
    type: seed % 3 === 0 ? 'Modified Recipe' : 'Standard Recipe',
    measurements: [measurement(seed), measurement(seed + 1)],
    ingredients,
    probes,
    allProbesChecked: seed % 2 === 0,
    allProbeAnswersStandard: seed % 3 !== 0,
    saved: seed % 5 === 0,
  });
}

/** Parses the text and every string in it that holds a JSON array, building plain objects, checking nothing. */
function parseAllLevels(text: string): unknown {
  const reviver = (_key: string, value: unknown): unknown =>
    typeof value === 'string' && value.startsWith('[') ? JSON.parse(value, reviver) : value;
  return JSON.parse(text, reviver);
}

export async function run(): Promise<Record<string, string | number>> {
  // Let the runner's pending work (module loading, its server) settle before timing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const catalogue = Array.from({ length: recipes }, (_, seed) => recipe(seed));
  const encode = timed(() => jsonEncodeRecipes(catalogue), rounds);
  const text = encode.result;
  const decode = timed(() => jsonDecodeRecipes(text), rounds);
  const floor = timed(() => parseAllLevels(text), rounds);
  const same =
    decode.result.length === catalogue.length &&
    decode.result.every((r, i) => r.equals(catalogue[i]));
  return {
    recipes,
    'text size (MB)': Number((text.length / 1e6).toFixed(2)),
    [`encode (ms, median of ${rounds})`]: Number(encode.ms.toFixed(1)),
    [`decode (ms, median of ${rounds})`]: Number(decode.ms.toFixed(1)),
    [`untyped JSON.parse of all levels (ms, median of ${rounds})`]: Number(floor.ms.toFixed(1)),
    'decode / untyped parse': Number((decode.ms / floor.ms).toFixed(2)),
    'decoded equals encoded': same ? 'yes' : 'NO',
  };
}
