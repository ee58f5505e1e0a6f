import { unassignedId } from './database_id';

/** The exchange form of a survey: the JSON object carried by its QR code. */
export interface SurveyJson {
  surveyId: string;
  name: string;
  country: string;
  description: string | null;
  comments: string | null;
}

export interface SurveyOptions {
  id?: number;
  surveyId: string;
  name: string;
  country: string;
  description?: string;
  comments?: string;
}

/**
 * The study under which interviews are held. A survey is never edited: it is created, replaced
 * by an imported survey with the same `surveyId`, or deleted, so it has no copyWith.
 */
export class Survey {
  readonly id: number;
  readonly surveyId: string;
  readonly name: string;
  readonly country: string;
  readonly description: string | undefined;
  readonly comments: string | undefined;

  constructor(options: SurveyOptions) {
    this.id = options.id ?? unassignedId;
    this.surveyId = options.surveyId;
    this.name = options.name;
    this.country = options.country;
    this.description = options.description;
    this.comments = options.comments;
  }

  /** Unlike a household, a survey's database id takes part in its equality. */
  equals(other: unknown): boolean {
    return (
      other instanceof Survey &&
      Object.is(other.id, this.id) &&
      other.surveyId === this.surveyId &&
      other.name === this.name &&
      other.country === this.country &&
      other.description === this.description &&
      other.comments === this.comments
    );
  }

  /** The database id stays on this device: it is not part of the exchange form. */
  toJson(): SurveyJson {
    return {
      surveyId: this.surveyId,
      name: this.name,
      country: this.country,
      description: this.description ?? null,
      comments: this.comments ?? null,
    };
  }

  /**
   * Reads a survey received from another device. The result is always unstored (unassigned id),
   * whatever id the survey had where it came from; members other than the five are ignored.
   */
  static fromJson(json: unknown): Survey {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('A survey must be a JSON object');
    }
    const members = json as Record<string, unknown>;
    return new Survey({
      surveyId: requiredText(members, 'surveyId'),
      name: requiredText(members, 'name'),
      country: requiredText(members, 'country'),
      description: optionalText(members, 'description'),
      comments: optionalText(members, 'comments'),
    });
  }
}

function requiredText(members: Record<string, unknown>, key: string): string {
  const value = members[key];
  if (typeof value !== 'string') {
    throw new Error(`Survey member "${key}" must be a string, found ${describe(value)}`);
  }
  return value;
}

function optionalText(members: Record<string, unknown>, key: string): string | undefined {
  const value = members[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new Error(`Survey member "${key}" must be a string or null, found ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}
