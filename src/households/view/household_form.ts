import { Household } from '../../api/household';
import { firstFailure, minLength, notIn, required } from '../../widgets/form_rules';
import { t } from '@lingui/core/macro';

/** What the creation form holds; a field never filled is absent. */
export interface HouseholdFormValues {
  householdId?: string;
  sensitizationDate?: Date;
  geoLocation?: string;
  comments?: string;
}

export type HouseholdFormErrors = Partial<Record<keyof HouseholdFormValues, string>>;

/**
 * The first failing message of each field. The ID is compared trimmed and in upper case, as it will be
 * stored, against the IDs of the households listed when the page opened.
 */
export function validateHouseholdForm(
  values: HouseholdFormValues,
  listedIds: Iterable<string>,
): HouseholdFormErrors {
  const errors: HouseholdFormErrors = {};
  const householdId = firstFailure(values.householdId?.trim().toUpperCase(), [
    required,
    minLength(10),
    notIn(listedIds, t`Household ID already exists`),
  ]);
  if (householdId !== undefined) errors.householdId = householdId;
  if (values.sensitizationDate === undefined)
    errors.sensitizationDate = t`This field cannot be empty.`;
  const geoLocation = firstFailure(values.geoLocation, [required]);
  if (geoLocation !== undefined) errors.geoLocation = geoLocation;
  return errors;
}

/** The new, unstored household of a valid form: its ID trimmed and in upper case, comments never absent. */
export function householdFromForm(values: HouseholdFormValues): Household {
  const { householdId, sensitizationDate, geoLocation } = values;
  if (householdId === undefined || sensitizationDate === undefined || geoLocation === undefined) {
    throw new Error('A household needs its ID, sensitization date and location');
  }
  return new Household({
    householdId: householdId.trim().toUpperCase(),
    sensitizationDate,
    geoLocation,
    comments: values.comments ?? '',
    respondents: [],
  });
}
