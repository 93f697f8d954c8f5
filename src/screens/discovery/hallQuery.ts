/** The hall list's filter as Home keeps it; the filter panel hands back the same shape. */
export interface HallFilter {
  StartAge: number;
  EndAge: number;
  StartHeight: number;
  EndHeight: number;
  /** 0-based indexes into the option lists; null for any. */
  Education: number | null;
  Living: number | null;
  Salary: number | null;
  /** Province name, a comma and city name; null or missing for any. */
  LocationProfile?: string | null;
  /** The residence picker's own display value; never sent. */
  citySelectData: string[] | null;
  [field: string]: unknown;
}

export const AGE_BOUNDS = { min: 18, max: 60 } as const;
export const HEIGHT_BOUNDS = { min: 140, max: 200 } as const;
export const HALL_PAGE_SIZE = 15;

export const defaultHallFilter = (): HallFilter => ({
  StartAge: AGE_BOUNDS.min,
  EndAge: AGE_BOUNDS.max,
  StartHeight: HEIGHT_BOUNDS.min,
  EndHeight: HEIGHT_BOUNDS.max,
  Education: null,
  Living: null,
  Salary: null,
  LocationProfile: null,
  citySelectData: null,
});

export type ListQuery = Record<string, unknown> & { PageSize: number; PageIndex: number };

/**
 * The hall page's query: the paging fields and the filter, less the display value, a range that
 * stands at its bounds (sent as a pair as soon as one end moves) and every null or missing field.
 */
export function buildHallQuery(filter: HallFilter, PageIndex: number): ListQuery {
  const fields: Record<string, unknown> = { ...filter };
  delete fields.citySelectData;
  if (fields.StartAge === AGE_BOUNDS.min && fields.EndAge === AGE_BOUNDS.max) {
    delete fields.StartAge;
    delete fields.EndAge;
  }
  if (fields.StartHeight === HEIGHT_BOUNDS.min && fields.EndHeight === HEIGHT_BOUNDS.max) {
    delete fields.StartHeight;
    delete fields.EndHeight;
  }
  const query: ListQuery = { PageSize: HALL_PAGE_SIZE, PageIndex };
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) query[key] = value;
  }
  return query;
}

/** The same-city page's query; no filter field ever goes with it. */
export function buildCityQuery(PageIndex: number, city: string): ListQuery {
  const query: ListQuery = { PageSize: HALL_PAGE_SIZE, PageIndex };
  if (city !== '') query.location = city;
  return query;
}
