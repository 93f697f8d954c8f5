/*
 * Checks which fields the hall and same-city lists send with their paging. Each hall row changes
 * the default filter and names only the extra fields expected, so a field wrongly kept or dropped
 * fails the comparison.
 */
import { buildCityQuery, buildHallQuery, defaultHallFilter, type HallFilter } from './hallQuery';

/**
 * The changes are spread last, so they win over a default filter built afresh on each call.
 */
const filter = (changes: Partial<HallFilter>): HallFilter => ({
  ...defaultHallFilter(),
  ...changes,
});

describe('hall query', () => {
  // With EndAge 59 the start still equals its bound of 18, but the pair is dropped only when both
  // ends match, so both are sent.
  it.each<[string, Partial<HallFilter>, Record<string, unknown>]>([
    ['the default filter sends paging only', {}, {}],
    ['one age end moved sends both ends', { EndAge: 59 }, { StartAge: 18, EndAge: 59 }],
    ['the other age end moved', { StartAge: 30 }, { StartAge: 30, EndAge: 60 }],
    [
      'one height end moved sends both ends',
      { StartHeight: 141 },
      { StartHeight: 141, EndHeight: 200 },
    ],
    ['ages at bounds but height moved', { EndHeight: 180 }, { StartHeight: 140, EndHeight: 180 }],
    [
      'index 0 is a choice, not a blank',
      { Education: 0, Living: 0, Salary: 0 },
      { Education: 0, Living: 0, Salary: 0 },
    ],
    [
      'nulls are dropped',
      { Education: null, Living: 2, Salary: null, LocationProfile: null },
      { Living: 2 },
    ],
    ['a missing residence is dropped', { LocationProfile: undefined }, {}],
    [
      'the residence goes, its display value does not',
      { LocationProfile: '浙江省,杭州市', citySelectData: ['浙江省', '杭州市'] },
      { LocationProfile: '浙江省,杭州市' },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(buildHallQuery(filter(changes), 3)).toEqual({ PageSize: 15, PageIndex: 3, ...expected });
  });

  it('does not change the filter it was given', () => {
    // The builder deletes fields from a copy; deleting from its argument would lose this display
    // value.
    const kept = filter({ citySelectData: ['a', 'b'] });
    buildHallQuery(kept, 1);
    expect(kept).toEqual(filter({ citySelectData: ['a', 'b'] }));
  });
});

describe('same-city query', () => {
  // An empty city leaves the location key out altogether.
  it.each([
    ['', { PageSize: 15, PageIndex: 2 }],
    ['杭州市', { PageSize: 15, PageIndex: 2, location: '杭州市' }],
  ])('city %j', (city, expected) => {
    expect(buildCityQuery(2, city)).toEqual(expected);
  });
});
