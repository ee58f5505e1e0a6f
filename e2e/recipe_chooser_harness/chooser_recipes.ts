/*
 * Makes the sample recipes that the harness stores when its catalogue is empty, with `probe`
 * building the questions of the standard one.
 */
import { Measurement } from '../../src/api/measurement';
import { Probe, ProbeOption, Recipe } from '../../src/api/recipe';

/**
 * Each option's id joins the probe's name and the option's position, so 'Which flour?' gets 'Which
 * flour?-0' to 'Which flour?-2'. Names must differ between probes, or their options would share
 * ids.
 */
function probe(name: string, options: string[]): Probe {
  return new Probe({
    name,
    checked: false,
    probeOptions: options.map(
      (option, index) => new ProbeOption({ option, id: `${name}-${index}` }),
    ),
  });
}

/** A saved standard recipe with two probes, and a non-standard one. */
export function chooserRecipes(): Recipe[] {
  return [
    new Recipe({
      name: 'Roti',
      employeeNumber: 'E17',
      number: '00000000-0000-4000-8000-000000000001',
      date: '2024-03-05',
      type: 'Standard Recipe',
      measurements: [new Measurement({ measurementMethod: 'Number', id: '' })],
      probes: [
        probe('Which flour?', ['Wheat', 'Maize', 'Millet']),
        probe('Ghee on top?', ['No', 'Yes']),
      ],
      saved: true,
    }),
    new Recipe({
      name: 'Dal',
      employeeNumber: 'E17',
      number: '00000000-0000-4000-8000-000000000002',
      date: '2024-03-05',
      type: 'Non-standard Recipe',
      measurements: [new Measurement({ id: '' })],
    }),
  ];
}
