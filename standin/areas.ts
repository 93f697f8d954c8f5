/** The area tree in the server's wire form, and the centre of each city for seeding positions. */
export interface AreaNode {
  areaId: number;
  areaName: string;
  /**
   * An empty array, not a missing field, marks a node without children or one cut off by the
   * requested depth.
   */
  child: AreaNode[];
}

/**
 * A city as written in the table below. `areaTree` reads its districts and `CITIES` reads its
 * centre, so neither output carries everything.
 */
interface CitySeed {
  id: number;
  name: string;
  /** Longitude, latitude of the city centre. */
  centre: [number, number];
  /**
   * Pairs of area id and name, in the order the tree lists them.
   */
  districts: [number, string][];
}

interface ProvinceSeed {
  id: number;
  name: string;
  cities: CitySeed[];
}

/**
 * The single source for both `CITIES` and `areaTree`, whose results follow its order. Ids nest by
 * prefix: 330000 is the province, 330100 a city in it and 330102 a district of that city. 北京市 and
 * 上海市 appear twice, once as province and once as its only city, under different ids.
 */
const PROVINCES: ProvinceSeed[] = [
  {
    id: 110000,
    name: '北京市',
    cities: [
      {
        id: 110100,
        name: '北京市',
        centre: [116.407526, 39.90403],
        districts: [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      },
    ],
  },
  {
    id: 310000,
    name: '上海市',
    cities: [
      {
        id: 310100,
        name: '上海市',
        centre: [121.473701, 31.230416],
        districts: [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310106, '静安区'],
          [310115, '浦东新区'],
        ],
      },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    cities: [
      {
        id: 440100,
        name: '广州市',
        centre: [113.264385, 23.129112],
        districts: [
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
        ],
      },
      {
        id: 440300,
        name: '深圳市',
        centre: [114.057868, 22.543099],
        districts: [
          [440304, '福田区'],
          [440305, '南山区'],
          [440306, '宝安区'],
        ],
      },
      {
        id: 440400,
        name: '珠海市',
        centre: [113.576726, 22.270715],
        districts: [
          [440402, '香洲区'],
          [440403, '斗门区'],
        ],
      },
    ],
  },
  {
    id: 330000,
    name: '浙江省',
    cities: [
      {
        id: 330100,
        name: '杭州市',
        centre: [120.15507, 30.274084],
        districts: [
          [330102, '上城区'],
          [330105, '拱墅区'],
          [330106, '西湖区'],
        ],
      },
      {
        id: 330200,
        name: '宁波市',
        centre: [121.550357, 29.874556],
        districts: [
          [330203, '海曙区'],
          [330205, '江北区'],
          [330212, '鄞州区'],
        ],
      },
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    cities: [
      {
        id: 320100,
        name: '南京市',
        centre: [118.796877, 32.060255],
        districts: [
          [320102, '玄武区'],
          [320104, '秦淮区'],
          [320106, '鼓楼区'],
        ],
      },
      {
        id: 320500,
        name: '苏州市',
        centre: [120.585315, 31.298886],
        districts: [
          [320505, '虎丘区'],
          [320506, '吴中区'],
          [320508, '姑苏区'],
        ],
      },
    ],
  },
  {
    id: 510000,
    name: '四川省',
    cities: [
      {
        id: 510100,
        name: '成都市',
        centre: [104.065735, 30.659462],
        districts: [
          [510104, '锦江区'],
          [510105, '青羊区'],
          [510107, '武侯区'],
        ],
      },
      {
        id: 510700,
        name: '绵阳市',
        centre: [104.679114, 31.46745],
        districts: [
          [510703, '涪城区'],
          [510704, '游仙区'],
        ],
      },
    ],
  },
];

/** A city with its province, as the seeding and the residence filter use it. */
export interface CityRef {
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  /**
   * Longitude first, then latitude. This is the same array object as in the table, so changing it
   * in place would change the table too.
   */
  centre: [number, number];
}

/**
 * Built once when the module loads. Each province yields a list of its cities and `flatMap` joins
 * the lists, so 广东省 adds three entries in a row that repeat its id and name.
 */
export const CITIES: CityRef[] = PROVINCES.flatMap((province) =>
  province.cities.map((city) => ({
    provinceId: province.id,
    provinceName: province.name,
    cityId: city.id,
    cityName: city.name,
    centre: city.centre,
  })),
);

/** The tree down to `grade` levels (1 provinces, 2 with cities, 3 with districts). */
export function areaTree(grade: number): AreaNode[] {
  // Builds new nodes on each call, so a caller can change the result without touching the table.
  // With grade 2, 浙江省 holds 杭州市 and 宁波市, each with an empty `child`. A grade below 1 gives the
  // same as 1, and one above 3 the same as 3.
  return PROVINCES.map((province) => ({
    areaId: province.id,
    areaName: province.name,
    child:
      grade < 2
        ? []
        : province.cities.map((city) => ({
            areaId: city.id,
            areaName: city.name,
            child:
              grade < 3
                ? []
                : city.districts.map(([areaId, areaName]) => ({ areaId, areaName, child: [] })),
          })),
  }));
}

/** City names match with or without the trailing "市", as location services differ on it. */
export function sameCity(a: string | null | undefined, b: string | null | undefined): boolean {
  // A missing or empty name matches nothing, not even another missing one, so two members without
  // a city do not count as living in the same place.
  if (!a || !b) return false;
  // Trimming comes first, as a trailing space would otherwise keep the pattern from finding "市" at
  // the end. Both ' 杭州市 ' and '杭州' become '杭州'.
  const strip = (name: string) => name.trim().replace(/市$/, '');
  // The rest must be equal in full: '浙江省-杭州市' becomes '浙江省-杭州' and does not match '杭州'.
  return strip(a) === strip(b);
}
