import { numberRange, type PickerLinkedEntry } from './linkedWheels';

/** The entry that stands for "no requirement" in the partner wheels. */
export const NO_LIMIT = '不限';

// Every call returns a new list, so a screen may change its copy freely.
export const getUserEducation = (): string[] => ['专科', '本科', '研究生及以上'];
export const getUserLowestEducation = (): string[] => [NO_LIMIT, ...getUserEducation()];
export const getUserMarital = (): string[] => ['未婚', '离异', '丧偶'];
export const getUserHasChildren = (): string[] => ['有子女', '无子女'];
export const getUserLiving = (): string[] => ['已购房', '与父母同住', '租房'];
export const getUserSalary = (): string[] => [
  '3000元以下',
  '3000~5000元',
  '5000~8000元',
  '8000~15000元',
  '15000元以上',
];
export const getUserLowestSalary = (): string[] => [NO_LIMIT, ...getUserSalary()];
export const getUserHeiht = (): string[] => numberRange(140, 200).map((n) => `${n}cm`);
export const getUserWeight = (): string[] => numberRange(40, 100).map((n) => `${n}kg`);

/**
 * Two linked wheels for a partner range: the lower bound, then an upper bound always above it.
 * "不限" as lower bound offers every value; the highest lower bound offers only "不限".
 */
export function getUserOtherCommon(min: number, max: number, unit = ''): PickerLinkedEntry[] {
  const from = (low: number) => [NO_LIMIT, ...numberRange(low, max).map((v) => `${v}${unit}`)];
  return [
    { [NO_LIMIT]: from(min) },
    ...numberRange(min, max).map((v) => ({ [`${v}${unit}`]: from(v + 1) })),
  ];
}

/** A stored position (education, marital status, living, salary) as its entry; null while unset. */
export function entryAt(
  list: readonly string[],
  position: number | null | undefined,
): string | null {
  return position == null ? null : (list[position] ?? null);
}

/** The position a chosen entry is stored as; null when the list does not hold it. */
export function positionOf(list: readonly string[], entry: string): number | null {
  const index = list.indexOf(entry);
  return index < 0 ? null : index;
}

/** `hasChildren` is true for "无子女" and false for "有子女". */
export const hasChildrenFromEntry = (entry: string): boolean => entry === '无子女';
export const hasChildrenText = (hasChildren: boolean): string =>
  hasChildren ? '无子女' : '有子女';

/** The children field only applies to a member who has been married. */
export const showsChildren = (maritalStatus: number | null | undefined): boolean =>
  maritalStatus != null && maritalStatus !== 0;

/** The member's height or weight as stored: "170cm" → "170". */
export const withoutUnit = (entry: string, unit: string): string =>
  unit && entry.endsWith(unit) ? entry.slice(0, -unit.length) : entry;

/** A partner requirement text (lowest education or salary); null for "不限". */
export const requirementValue = (entry: string): string | null =>
  entry === NO_LIMIT ? null : entry;

/** A partner range bound as a number without its unit; null for "不限". */
export function rangeBound(entry: string, unit = ''): number | null {
  if (entry === NO_LIMIT) return null;
  const value = Number(withoutUnit(entry, unit));
  return Number.isFinite(value) ? value : null;
}

/** All option lists and the storing rules, for screens that take them as one object. */
export const ProfileOptionLists = {
  getUserEducation,
  getUserLowestEducation,
  getUserMarital,
  getUserHasChildren,
  getUserLiving,
  getUserSalary,
  getUserLowestSalary,
  getUserHeiht,
  getUserWeight,
  getUserOtherCommon,
  entryAt,
  positionOf,
  hasChildrenFromEntry,
  hasChildrenText,
  showsChildren,
  withoutUnit,
  requirementValue,
  rangeBound,
};
