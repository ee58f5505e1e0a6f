/** The database id of a record that has never been stored; storing it asks the database for a new id. */
export const unassignedId = -9223372036854775808;
