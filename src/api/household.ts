import { unassignedId } from './database_id';
import { valueEquals } from './equality';
import type { VarrowsForm } from './varrows_form';

export { householdsToLegacyCsvExport } from './collection_csv';

export interface HouseholdOptions {
  id?: number;
  householdId: string;
  sensitizationDate: Date;
  geoLocation: string;
  comments?: string;
  respondents?: readonly Respondent[];
}

export interface HouseholdChanges {
  sensitizationDate?: Date;
  geoLocation?: string;
  comments?: string;
  respondents?: readonly Respondent[];
}

/**
 * A visited dwelling with everything collected there. It is stored whole: every change inside it
 * builds a new household that is stored again.
 */
export class Household {
  readonly id: number;
  readonly householdId: string;
  readonly sensitizationDate: Date;
  readonly geoLocation: string;
  readonly comments: string;
  readonly respondents: readonly Respondent[];

  constructor(options: HouseholdOptions) {
    this.id = options.id ?? unassignedId;
    this.householdId = options.householdId;
    this.sensitizationDate = options.sensitizationDate;
    this.geoLocation = options.geoLocation;
    this.comments = options.comments ?? '';
    this.respondents = options.respondents ?? [];
  }

  /**
   * The database id takes no part: a household read back after storing equals the one stored.
   * Respondents compare by identity, so a household rebuilt with a fresh respondent has changed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Household &&
      other.householdId === this.householdId &&
      valueEquals(other.sensitizationDate, this.sensitizationDate) &&
      other.geoLocation === this.geoLocation &&
      other.comments === this.comments &&
      valueEquals(other.respondents, this.respondents)
    );
  }

  /** The database id and the household ID never change once the household exists. */
  copyWith(changes: HouseholdChanges): Household {
    return new Household({
      id: this.id,
      householdId: this.householdId,
      sensitizationDate: changes.sensitizationDate ?? this.sensitizationDate,
      geoLocation: changes.geoLocation ?? this.geoLocation,
      comments: changes.comments ?? this.comments,
      respondents: changes.respondents ?? this.respondents,
    });
  }
}

export interface RespondentOptions {
  name?: string;
  phoneNumber?: string;
  comments?: string;
  collections?: readonly VarrowsForm[];
  anthropometrics?: readonly Anthropometrics[];
}

export interface RespondentChanges {
  collections?: readonly VarrowsForm[];
  anthropometrics?: readonly Anthropometrics[];
}

/** A person interviewed in a household. Respondents have no value equality: each is itself only. */
export class Respondent {
  readonly name: string;
  /** The whole number: "+", the country's calling code and the digits typed. */
  readonly phoneNumber: string;
  readonly comments: string;
  readonly collections: readonly VarrowsForm[];
  readonly anthropometrics: readonly Anthropometrics[];

  constructor(options: RespondentOptions = {}) {
    this.name = options.name ?? '';
    this.phoneNumber = options.phoneNumber ?? '';
    this.comments = options.comments ?? '';
    this.collections = options.collections ?? [];
    this.anthropometrics = options.anthropometrics ?? [];
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /** Only the two lists change this way; a changed name, phone or comments builds a new respondent. */
  copyWith(changes: RespondentChanges): Respondent {
    return new Respondent({
      name: this.name,
      phoneNumber: this.phoneNumber,
      comments: this.comments,
      collections: changes.collections ?? this.collections,
      anthropometrics: changes.anthropometrics ?? this.anthropometrics,
    });
  }
}

export interface AnthropometricsOptions {
  date?: Date;
  /** Centimetres. */
  height?: number;
  /** Kilograms. */
  weight?: number;
  /** Centimetres. */
  waist?: number;
  /** Centimetres. */
  armLength?: number;
  /** Centimetres. */
  handSpan?: number;
}

/**
 * One set of body measurements of a respondent. A field left empty is absent, never 0. The record
 * is made once and only ever deleted, so it has no copyWith.
 */
export class Anthropometrics {
  readonly date: Date | undefined;
  readonly height: number | undefined;
  readonly weight: number | undefined;
  readonly waist: number | undefined;
  readonly armLength: number | undefined;
  readonly handSpan: number | undefined;

  constructor(options: AnthropometricsOptions = {}) {
    this.date = options.date;
    this.height = options.height;
    this.weight = options.weight;
    this.waist = options.waist;
    this.armLength = options.armLength;
    this.handSpan = options.handSpan;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Anthropometrics &&
      valueEquals(other.date, this.date) &&
      valueEquals(other.height, this.height) &&
      valueEquals(other.weight, this.weight) &&
      valueEquals(other.waist, this.waist) &&
      valueEquals(other.armLength, this.armLength) &&
      valueEquals(other.handSpan, this.handSpan)
    );
  }
}
