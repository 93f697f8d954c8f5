/** The fields whose filling makes up the profile's completeness. */
export const PROFILE_FIELDS = [
  'avatarUrl',
  'birthday',
  'monologue',
  'education',
  'gender',
  'hasChildren',
  'height',
  'location',
  'living',
  'maritalStatus',
  'nickName',
  'profession',
  'salary',
  'university',
  'weight',
] as const;

/**
 * The share of filled profile fields in percent, with two decimals ("66.67"). False and 0 count
 * as filled; null, absent and the empty text do not.
 */
export function completeRate(record: Record<string, unknown>): string {
  const filled = PROFILE_FIELDS.filter((field) => {
    const value = record[field];
    return value !== null && value !== undefined && value !== '';
  }).length;
  return ((filled / PROFILE_FIELDS.length) * 100).toFixed(2);
}
