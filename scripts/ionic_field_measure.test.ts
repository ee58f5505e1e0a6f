/*
 * Runs the build step's transform directly, first on the installed Ionic component files and then
 * on made-up code, with no bundler involved. The first case shows that the text it searches for
 * still exists in the dependency; the second covers its error and its pass-through.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ionicFieldMeasure } from './ionic_field_measure';

const components = join(import.meta.dirname, '../node_modules/@ionic/core/components');

function transform(code: string, id: string): string | undefined {
  // Calling the hook bare works because it never uses the plugin context as `this`.
  const hook = ionicFieldMeasure().transform as (code: string, id: string) => unknown;
  const result = hook(code, id) as { code: string } | null;
  return result?.code;
}

describe('ionicFieldMeasure', () => {
  it("skips the start slot measurement of the installed Ionic's fields when the slot is empty", () => {
    const holders = readdirSync(components)
      .filter((file) => file.endsWith('.js'))
      .map((file) => join(components, file))
      .filter((file) =>
        readFileSync(file, 'utf8').includes('"--internal-start-container-adjustment"'),
      );
    const changed = holders
      .map((file) => transform(readFileSync(file, 'utf8'), file))
      .filter((code) => code !== undefined);
    // The transform throws unless a holder contains the measurement exactly once, so one result
    // means one installed module sets the property.
    expect(changed).toHaveLength(1);
    const [code] = changed as [string];
    expect(code).toContain(`if(!t.querySelector('[slot="start"]'))return"0px";`);
    // The measurement itself stays, for fields that have start content.
    expect(code).toContain('getBoundingClientRect().width');
  });

  it('refuses an Ionic whose measurement has changed, rather than build it unchanged', () => {
    const id = '/x/node_modules/@ionic/core/components/p-new.js';
    expect(() =>
      transform('t.style.setProperty("--internal-start-container-adjustment",s)', id),
    ).toThrow(/has changed/);
    // The id matches but the property is absent, so null becomes undefined here.
    expect(transform('const o=r();', id)).toBeUndefined();
  });
});
