import { v4 as uuidv4 } from 'uuid';
import { valueEquals } from './equality';
import {
  decodeJsonList,
  encodeJsonList,
  jsonObject,
  nestedList,
  optionalString,
  requiredString,
  stringFlag,
  type JsonMembers,
} from './json_members';
import { isFieldNotNullAndNotEmpty } from './measurement';
import { csvCell } from './csv_text';

// "ProbeOptionOptions" would read badly, so the records of a recipe take "fields" objects.
export interface ProbeOptionFields {
  option?: string | undefined;
  id: string;
}

export interface ProbeOptionJson {
  option: string | null;
  id: string;
}

/** One possible answer to a probe; the first option of a probe is its standard answer. */
export class ProbeOption {
  readonly option: string | undefined;
  readonly id: string;

  constructor(fields: ProbeOptionFields) {
    this.option = fields.option;
    this.id = fields.id;
  }

  equals(other: unknown): boolean {
    return other instanceof ProbeOption && other.option === this.option && other.id === this.id;
  }

  toJson(): ProbeOptionJson {
    return { option: this.option ?? null, id: this.id };
  }

  static fromJson(json: unknown): ProbeOption {
    return readProbeOption(jsonObject(json, 'Probe option'));
  }

  /** "Yes" then "No", each with a new identifier on every call. */
  static defaults(): ProbeOption[] {
    return [
      new ProbeOption({ option: 'Yes', id: uuidv4() }),
      new ProbeOption({ option: 'No', id: uuidv4() }),
    ];
  }
}

function readProbeOption(members: JsonMembers): ProbeOption {
  return new ProbeOption({
    option: optionalString(members, 'option', 'Probe option'),
    id: requiredString(members, 'id', 'Probe option'),
  });
}

/** Reads a probe option list from the JSON text of an array of option objects. */
export function jsonDecodeProbeOptions(text: string): ProbeOption[] {
  return decodeJsonList(text, 'Probe option', readProbeOption);
}

export interface ProbeFields {
  name?: string | undefined;
  checked?: boolean | undefined;
  answer?: string | undefined;
  /** Defaults to a fresh pair of "Yes" and "No". */
  probeOptions?: readonly ProbeOption[] | undefined;
}

export interface ProbeJson {
  name: string | null;
  checked: 'true' | 'false';
  answer: string | null;
  probeOptions: string;
}

/** A question asked about a recipe, with its possible answers and the one chosen. */
export class Probe {
  readonly name: string | undefined;
  readonly checked: boolean;
  readonly answer: string | undefined;
  readonly probeOptions: readonly ProbeOption[];

  constructor(fields: ProbeFields = {}) {
    this.name = fields.name;
    this.checked = fields.checked ?? false;
    this.answer = fields.answer;
    this.probeOptions = fields.probeOptions ?? ProbeOption.defaults();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Probe &&
      other.name === this.name &&
      other.checked === this.checked &&
      other.answer === this.answer &&
      valueEquals(other.probeOptions, this.probeOptions)
    );
  }

  /** Fields not given, or given as absent, keep their value. */
  copyWith(changes: ProbeFields): Probe {
    return new Probe({
      name: changes.name ?? this.name,
      checked: changes.checked ?? this.checked,
      answer: changes.answer ?? this.answer,
      probeOptions: changes.probeOptions ?? this.probeOptions,
    });
  }

  /** The option texts in order, an untyped option as "". */
  get optionsList(): string[] {
    return this.probeOptions.map((probeOption) => probeOption.option ?? '');
  }

  get probeNameDisplay(): string {
    return isFieldNotNullAndNotEmpty(this.name) ? (this.name ?? '') : 'Unnamed probe';
  }

  /** An answer is standard when none was chosen or it is the first option's text. */
  isAnswerStandard(): boolean {
    return !isFieldNotNullAndNotEmpty(this.answer) || this.answer === this.probeOptions[0]?.option;
  }

  /** The probe's two fields of its recipe CSV row: the name and the option texts joined with " + ". */
  toCsv(): string {
    return `${csvCell(this.name)},${csvCell(this.optionsList.join(' + '))}`;
  }

  toJson(): ProbeJson {
    return {
      name: this.name ?? null,
      checked: this.checked ? 'true' : 'false',
      answer: this.answer ?? null,
      probeOptions: encodeJsonList(this.probeOptions),
    };
  }

  static fromJson(json: unknown): Probe {
    return readProbe(jsonObject(json, 'Probe'));
  }
}

function readProbe(members: JsonMembers): Probe {
  return new Probe({
    name: optionalString(members, 'name', 'Probe'),
    checked: stringFlag(members, 'checked'),
    answer: optionalString(members, 'answer', 'Probe'),
    probeOptions: nestedList(members, 'probeOptions', 'Probe', jsonDecodeProbeOptions),
  });
}

/** Reads a probe list from the JSON text of an array of probe objects. */
export function jsonDecodeProbes(text: string): Probe[] {
  return decodeJsonList(text, 'Probe', readProbe);
}
