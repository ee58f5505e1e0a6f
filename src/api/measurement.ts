import {
  decodeJsonList,
  jsonObject,
  optionalString,
  requiredString,
  type JsonMembers,
} from './json_members';

/** The estimation methods, in the order the method inputs offer them. */
export const measurementMethods: readonly string[] = [
  'Direct weight',
  'Volume of water',
  'Volume of food',
  'Play dough',
  'Number',
  'Size number (from photo)',
];

const spoonsAndCups = [
  'Small Spoon',
  'Big spoon',
  'Small standard cup',
  'Medium standard cup',
  'Large standard cup',
];

/** The units of each method, in the order the unit inputs offer them. The texts are stored and exported as written. */
export const measurementUnitsOfMethod: ReadonlyMap<string, readonly string[]> = new Map<
  string,
  readonly string[]
>([
  ['Direct weight', ['Grams']],
  ['Volume of water', ['Millilitres', ...spoonsAndCups]],
  ['Volume of food', ['Millilitres', ...spoonsAndCups]],
  ['Play dough', spoonsAndCups],
  ['Number', ['Quantity']],
  ['Size number (from photo)', ['Size 1', 'Size 2', 'Size 3', 'Size 4', 'Size 5', 'Size 6']],
]);

/** Stands in the unit list while no method is chosen; never a valid unit. */
export const chooseMethodFirstUnit = 'Choose a measurement method first';
/** Stands in the unit list for a method without units; never a valid unit. */
export const noUnitsForMethodUnit = 'No units for given method';
/** The error text of a value input whose value fails `isValueValid`. */
export const measurementValueErrorText = 'Enter the measured value in 1 to 4 digits';

const _measurementValueRegex = /^\d+$/;

/** True when the text is present and has at least one character. */
export function isFieldNotNullAndNotEmpty(text: string | undefined): boolean {
  return text !== undefined && text.length > 0;
}

/**
 * True when the text is present and fails `isValid`. An input that was never touched (absent text)
 * shows no error, whatever the test would say.
 */
export function isFieldModifiedAndInvalid(
  text: string | undefined,
  isValid: (text: string) => boolean,
): boolean {
  return text !== undefined && !isValid(text);
}

export interface MeasurementOptions {
  measurementMethod?: string | undefined;
  measurementUnit?: string | undefined;
  measurementValue?: string | undefined;
  id?: string | undefined;
}

/** One estimate of a quantity: a method, a unit of that method and a value of 1 to 4 digits. */
export class Measurement {
  readonly measurementMethod: string | undefined;
  readonly measurementUnit: string | undefined;
  readonly measurementValue: string | undefined;
  /** Identity within its list; the first, empty measurement of a new record has "". */
  readonly id: string;

  constructor(options: MeasurementOptions = {}) {
    this.measurementMethod = options.measurementMethod;
    this.measurementUnit = options.measurementUnit;
    this.measurementValue = options.measurementValue;
    this.id = options.id ?? '';
  }

  /** Two measurements of the same method, unit and value are equal whatever their ids. */
  equals(other: unknown): boolean {
    return (
      other instanceof Measurement &&
      other.measurementMethod === this.measurementMethod &&
      other.measurementUnit === this.measurementUnit &&
      other.measurementValue === this.measurementValue
    );
  }

  /** Fields not given keep their value; no field can be cleared this way (build a new measurement). */
  copyWith(changes: MeasurementOptions): Measurement {
    return new Measurement({
      measurementMethod: changes.measurementMethod ?? this.measurementMethod,
      measurementUnit: changes.measurementUnit ?? this.measurementUnit,
      measurementValue: changes.measurementValue ?? this.measurementValue,
      id: changes.id ?? this.id,
    });
  }

  /** The units a unit input offers for this measurement, or one placeholder text. */
  getMeasurementUnitsForMethod(): readonly string[] {
    if (this.measurementMethod === undefined) return [chooseMethodFirstUnit];
    return measurementUnitsOfMethod.get(this.measurementMethod) ?? [noUnitsForMethodUnit];
  }

  /** False only for a present, empty method. */
  isMethodValid(): boolean {
    return this.measurementMethod !== '';
  }

  /** False for a placeholder text or a present, empty unit; whether the unit fits the method is not checked. */
  isUnitValid(): boolean {
    const unit = this.measurementUnit;
    return unit !== '' && unit !== chooseMethodFirstUnit && unit !== noUnitsForMethodUnit;
  }

  /** True for an absent value, else only for 1 to 4 decimal digits. */
  isValueValid(): boolean {
    const value = this.measurementValue;
    return value === undefined || (value.length <= 4 && _measurementValueRegex.test(value));
  }

  /** Whether method, unit and value are all present and valid. */
  isMeasurementFilled(): boolean {
    return (
      isFieldNotNullAndNotEmpty(this.measurementMethod) &&
      this.isMethodValid() &&
      isFieldNotNullAndNotEmpty(this.measurementUnit) &&
      this.isUnitValid() &&
      isFieldNotNullAndNotEmpty(this.measurementValue) &&
      this.isValueValid()
    );
  }

  toJson(): MeasurementJson {
    return {
      measurementMethod: this.measurementMethod ?? null,
      measurementUnit: this.measurementUnit ?? null,
      measurementValue: this.measurementValue ?? null,
      id: this.id,
    };
  }

  static fromJson(json: unknown): Measurement {
    return readMeasurement(jsonObject(json, 'Measurement'));
  }

  toString(): string {
    return (
      `\n *** Measurement:\nUUID: ${this.id}\nMethod: ${this.measurementMethod ?? 'null'}` +
      `\nUnit: ${this.measurementUnit ?? 'null'}\nValue: ${this.measurementValue ?? 'null'}\n\n *** \n`
    );
  }
}

export interface MeasurementJson {
  measurementMethod: string | null;
  measurementUnit: string | null;
  measurementValue: string | null;
  id: string;
}

function readMeasurement(members: JsonMembers): Measurement {
  return new Measurement({
    measurementMethod: optionalString(members, 'measurementMethod', 'Measurement'),
    measurementUnit: optionalString(members, 'measurementUnit', 'Measurement'),
    measurementValue: optionalString(members, 'measurementValue', 'Measurement'),
    id: requiredString(members, 'id', 'Measurement'),
  });
}

/** Reads a measurement list from the JSON text of an array of measurement objects; any fault fails it whole. */
export function jsonDecodeMeasurements(text: string): Measurement[] {
  return decodeJsonList(text, 'Measurement', readMeasurement);
}

/**
 * The one-cell text of a measurement list in both CSV exports: each measurement as
 * method_value_unit (absent parts as null), joined with " + "; "" for an empty list.
 */
export function combineMeasurements(measurements: readonly Measurement[]): string {
  return measurements
    .map(
      (m) =>
        `${m.measurementMethod ?? 'null'}_${m.measurementValue ?? 'null'}_${m.measurementUnit ?? 'null'}`,
    )
    .join(' + ');
}
