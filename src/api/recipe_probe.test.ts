import { describe, expect, it } from 'vitest';
import { Probe, ProbeOption } from './recipe';
import { jsonDecodeProbeOptions, jsonDecodeProbes } from './recipe_probe';

const awkward = 'Quote " backslash \\ line\nbreak, ñandú, ಅಕ್ಕಿ 米';
const yesNo = [
  new ProbeOption({ option: 'Yes', id: 'y' }),
  new ProbeOption({ option: 'No', id: 'n' }),
];

describe('ProbeOption', () => {
  it('gives fresh "Yes" and "No" defaults on each call', () => {
    const first = ProbeOption.defaults();
    const second = ProbeOption.defaults();
    expect(first.map((o) => o.option)).toEqual(['Yes', 'No']);
    expect(second.map((o) => o.option)).toEqual(['Yes', 'No']);
    const ids = [...first, ...second].map((o) => o.id);
    expect(new Set(ids).size).toBe(4);
    ids.forEach((id) => {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    });
  });

  it('compares option and id', () => {
    expect(new ProbeOption({ option: 'Yes', id: 'y' }).equals(yesNo[0])).toBe(true);
    expect(new ProbeOption({ option: 'Yes', id: 'z' }).equals(yesNo[0])).toBe(false);
  });

  it.each([
    [
      'with text',
      new ProbeOption({ option: awkward, id: 'a' }),
      '{"option":' + JSON.stringify(awkward) + ',"id":"a"}',
    ],
    ['untyped', new ProbeOption({ id: 'b' }), '{"option":null,"id":"b"}'],
  ])('round-trips an option %s', (_name, option, text) => {
    expect(JSON.stringify(option.toJson())).toBe(text);
    expect(ProbeOption.fromJson(JSON.parse(text))).toEqual(option);
  });

  it.each([
    ['a missing id', '[{"option":"Yes"}]', /"id" must be a string/],
    ['a numeric option', '[{"option":1,"id":"a"}]', /"option" must be a string or null/],
    ['an array element', '[[]]', /Probe option 1 must be a JSON object/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => jsonDecodeProbeOptions(text)).toThrow(message);
  });
});

describe('Probe', () => {
  it('starts unchecked and unanswered with the default options', () => {
    const probe = new Probe();
    expect([probe.name, probe.checked, probe.answer, probe.optionsList]).toEqual([
      undefined,
      false,
      undefined,
      ['Yes', 'No'],
    ]);
  });

  it('copyWith keeps what is not given and cannot clear a field', () => {
    const probe = new Probe({ name: 'Flour?', checked: true, answer: 'No', probeOptions: yesNo });
    const copy = probe.copyWith({ name: undefined, answer: 'Yes' });
    expect(copy).toEqual(
      new Probe({ name: 'Flour?', checked: true, answer: 'Yes', probeOptions: yesNo }),
    );
    expect(probe.copyWith({ checked: false }).checked).toBe(false);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['Yes', true],
    ['No', false],
    ['Maybe', false],
  ])('answer %j is standard: %s', (answer, expected) => {
    expect(new Probe({ answer, probeOptions: yesNo }).isAnswerStandard()).toBe(expected);
  });

  it.each([
    [undefined, 'Unnamed probe'],
    ['', 'Unnamed probe'],
    [' ', ' '],
    ['Which flour?', 'Which flour?'],
  ])('shows name %j as %j', (name, expected) => {
    expect(new Probe({ name }).probeNameDisplay).toBe(expected);
  });

  it('lists an untyped option as the empty text', () => {
    const probe = new Probe({ probeOptions: [yesNo[0]!, new ProbeOption({ id: 'x' })] });
    expect(probe.optionsList).toEqual(['Yes', '']);
  });

  it('writes its two CSV fields quoted, absent name as null', () => {
    expect(new Probe({ name: 'Say "when"', probeOptions: yesNo }).toCsv()).toBe(
      '"Say ""when""","Yes + No"',
    );
    expect(new Probe({ probeOptions: [] }).toCsv()).toBe('"null",""');
  });

  it('round-trips through JSON with its options two strings deep', () => {
    const probe = new Probe({
      name: awkward,
      checked: true,
      answer: awkward,
      probeOptions: [new ProbeOption({ option: awkward, id: 'a' }), new ProbeOption({ id: 'b' })],
    });
    const json = probe.toJson();
    expect(Object.keys(json)).toEqual(['name', 'checked', 'answer', 'probeOptions']);
    expect(json.checked).toBe('true');
    expect(typeof json.probeOptions).toBe('string');
    const [back] = jsonDecodeProbes(JSON.stringify([json]));
    expect(back?.equals(probe)).toBe(true);
    expect(back).toEqual(probe);
  });

  it.each([
    ['a boolean true', true, false],
    ['the string "true"', 'true', true],
    ['the string "TRUE"', 'TRUE', false],
    ['a missing member', undefined, false],
  ])('reads checked as %s', (_name, checked, expected) => {
    expect(Probe.fromJson({ checked, probeOptions: '[]' }).checked).toBe(expected);
  });

  it.each([
    ['missing options', {}, /"probeOptions" must be a string holding a JSON array, found nothing/],
    ['options as an array', { probeOptions: [] }, /found an array/],
    ['options text that is not JSON', { probeOptions: '[' }, /not JSON/],
    ['a numeric answer', { answer: 2, probeOptions: '[]' }, /"answer"/],
  ])('refuses %s', (_name, json, message) => {
    expect(() => Probe.fromJson(json)).toThrow(message);
  });
});
