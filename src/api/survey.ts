import { unassignedId } from './database_id';
import { jsonObject, optionalString, requiredString } from './json_members';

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
    const members = jsonObject(json, 'A survey');
    return new Survey({
      surveyId: requiredString(members, 'surveyId', 'Survey'),
      name: requiredString(members, 'name', 'Survey'),
      country: requiredString(members, 'country', 'Survey'),
      description: optionalString(members, 'description', 'Survey'),
      comments: optionalString(members, 'comments', 'Survey'),
    });
  }
}
