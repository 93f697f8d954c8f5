import { NO_LIMIT, ProfileOptionLists, type PickerLinkedEntry } from '@/components';
import type { AreaNode, ProvinceCities } from '@/services/api/areaTypes';
import type { PartnerCriteria } from '@/services/api/types';

/** The six rows of the partner section, by the field group each one saves. */
export type PartnerRow = 'location' | 'age' | 'height' | 'weight' | 'education' | 'salary';

export const EMPTY_CRITERIA: PartnerCriteria = {
  location: null,
  locationId: null,
  startAge: null,
  endAge: null,
  startHeight: null,
  endHeight: null,
  startWeight: null,
  endWeight: null,
  lowestEducation: null,
  salary: null,
};

/** The wheels of each range row: "不限" and the lower bound, then an upper bound above it. */
const { getUserOtherCommon, rangeBound, requirementValue } = ProfileOptionLists;

export const partnerRanges = {
  age: { data: getUserOtherCommon(18, 75), unit: '' },
  height: { data: getUserOtherCommon(140, 200, 'cm'), unit: 'cm' },
  weight: { data: getUserOtherCommon(40, 100, 'kg'), unit: 'kg' },
} as const;

export const lowestEducations = ProfileOptionLists.getUserLowestEducation();
export const lowestSalaries = ProfileOptionLists.getUserLowestSalary();

/**
 * The location wheels over the stored province list, with "不限" first at both levels, so that
 * a position less one is the position in the area tree.
 */
export function partnerLocationData(provinces: readonly ProvinceCities[] | undefined) {
  const entries: PickerLinkedEntry[] = [{ [NO_LIMIT]: [NO_LIMIT] }];
  for (const province of provinces ?? []) {
    const [name] = Object.keys(province);
    if (name === undefined) continue;
    entries.push({ [name]: [NO_LIMIT, ...province[name]] });
  }
  return entries;
}

type Bound = number | null | undefined;

const boundText = (value: Bound, unit: string) => (value == null ? NO_LIMIT : `${value}${unit}`);

/** What a range wheel opens on; nothing when neither bound is set. */
export function rangePreselection(start: Bound, end: Bound, unit = ''): string[] | undefined {
  if (start == null && end == null) return undefined;
  return [boundText(start, unit), boundText(end, unit)];
}

/** What the location wheels open on: the province and city of the stored text. */
export function locationPreselection(location: string | null | undefined): [string, string] {
  if (location == null || location === '') return [NO_LIMIT, NO_LIMIT];
  const cut = location.indexOf('-');
  return cut < 0 ? [location, NO_LIMIT] : [location.slice(0, cut), location.slice(cut + 1)];
}

/** The row text of a range: "不限", "20-30", "160-180cm", "160cm-不限", "不限-180cm". */
export function rangeText(start: Bound, end: Bound, unit = ''): string {
  if (start == null && end == null) return NO_LIMIT;
  if (end != null) return `${start ?? NO_LIMIT}-${end}${unit}`;
  return `${start}${unit}-${NO_LIMIT}`;
}

export function locationText(location: string | null | undefined): string {
  const [province, city] = locationPreselection(location);
  return province === NO_LIMIT ? NO_LIMIT : `${province},${city}`;
}

/**
 * A stored requirement (lowest education or income) is the picked label itself, so the row shows
 * it as it stands and its wheel opens on the same label of the same list.
 */
export const requirementEntry = (stored: string | null | undefined): string =>
  stored == null || stored === '' ? NO_LIMIT : String(stored);

/** Every row's text, as the section shows the criteria. */
export function partnerRowTexts(criteria: PartnerCriteria): Record<PartnerRow, string> {
  return {
    location: locationText(criteria.location),
    age: rangeText(criteria.startAge, criteria.endAge),
    height: rangeText(criteria.startHeight, criteria.endHeight, 'cm'),
    weight: rangeText(criteria.startWeight, criteria.endWeight, 'kg'),
    education: requirementEntry(criteria.lowestEducation),
    salary: requirementEntry(criteria.salary),
  };
}

/**
 * The location group for the picked positions: "不限" clears both fields, a province alone is
 * saved by its id and name, a city by its id and "province-city". Null when the tree no longer
 * holds the picked place, so that nothing wrong is saved.
 */
export function locationGroup(
  tree: readonly AreaNode[] | undefined,
  provinceIndex: number,
  cityIndex: number,
): Pick<PartnerCriteria, 'location' | 'locationId'> | null {
  if (provinceIndex <= 0) return { location: null, locationId: null };
  const province = tree?.[provinceIndex - 1];
  if (!province) return null;
  const provinceName = String(province.areaName ?? '');
  if (cityIndex <= 0) return { location: provinceName, locationId: province.areaId ?? null };
  const city = province.child?.[cityIndex - 1];
  if (!city) return null;
  return {
    location: `${provinceName}-${String(city.areaName ?? '')}`,
    locationId: city.areaId ?? null,
  };
}

/** The group a range or list row sends for the picked labels. */
export function partnerGroup(
  row: Exclude<PartnerRow, 'location'>,
  labels: readonly string[],
): PartnerCriteria {
  const [first = NO_LIMIT, second = NO_LIMIT] = labels;
  switch (row) {
    case 'age':
      return { startAge: rangeBound(first), endAge: rangeBound(second) };
    case 'height':
      return { startHeight: rangeBound(first, 'cm'), endHeight: rangeBound(second, 'cm') };
    case 'weight':
      return { startWeight: rangeBound(first, 'kg'), endWeight: rangeBound(second, 'kg') };
    case 'education':
      return { lowestEducation: requirementValue(first) };
    case 'salary':
      return { salary: requirementValue(first) };
  }
}
