import type { AreaNode, ProvinceCities, ProvinceCityDistricts } from '@/services/api/areaTypes';
import type { ApiResult } from '@/services/api/types';
import type { UserStore } from '@/stores';

export type { ProvinceCities, ProvinceCityDistricts };

export interface AreaPickerData {
  pickFilterCityData: ProvinceCities[];
  pickCityData: ProvinceCityDistricts[];
}

const name = (node: AreaNode) => String(node.areaName ?? '');

/**
 * Both picker forms in one pass. Every province keeps its entry, even without cities, so that a
 * picker's indexes stay the indexes into the tree.
 */
export function buildAreaPickerData(tree: readonly AreaNode[]): AreaPickerData {
  const pickFilterCityData: ProvinceCities[] = [];
  const pickCityData: ProvinceCityDistricts[] = [];
  for (const province of tree) {
    const cityNames: string[] = [];
    const cityEntries: Record<string, string[]>[] = [];
    for (const city of province.child ?? []) {
      cityEntries.push({ [name(city)]: (city.child ?? []).map(name) });
      cityNames.push(name(city));
    }
    pickFilterCityData.push({ [name(province)]: cityNames });
    pickCityData.push({ [name(province)]: cityEntries });
  }
  return { pickFilterCityData, pickCityData };
}

/** Loads the tree into the store; a refused or failed load leaves the three fields as they were. */
export async function loadAreaTree(
  store: UserStore,
  getAreaList: (params: { grade: number }) => Promise<ApiResult<unknown>>,
): Promise<void> {
  let reply: ApiResult<unknown>;
  try {
    reply = await getAreaList({ grade: 3 });
  } catch {
    return;
  }
  if (reply?.success !== true) return;
  const tree = (Array.isArray(reply.data) ? reply.data : []) as AreaNode[];
  const { pickFilterCityData, pickCityData } = buildAreaPickerData(tree);
  store.setPickCityData(pickCityData);
  store.setPickFilterCityData(pickFilterCityData);
  store.setCityData(tree);
}
