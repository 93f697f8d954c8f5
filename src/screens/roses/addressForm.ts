import type { AreaNode } from '@/services/api/areaTypes';
import type { ShippingAddress } from '@/services/api/goods';

/** The form before anything is loaded. */
export const blankAddress = (): ShippingAddress => ({
  contactName: '',
  mobilePhone: '',
  province: 0,
  provinceName: '',
  city: 0,
  cityName: '',
  county: 0,
  countyName: '',
  address: '',
  addressFull: '',
});

const MOBILE_RULE = /^1[34578][0-9]{9}$/;

/** The name and the street address lose white space at both ends on every change. */
export const trimmed = (text: string): string => text.trim();

/** The number keeps its digits only, so a pasted "138-0000-0001" stays whole. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The region row: the three names joined by "-". */
export const regionText = (
  address: Pick<ShippingAddress, 'provinceName' | 'cityName' | 'countyName'>,
) => [address.provinceName, address.cityName, address.countyName].join('-');

/**
 * The first check the form fails, as its toast text, or null when it may be saved.
 * The checks run in this order.
 */
export function addressProblem(form: ShippingAddress, online: boolean): string | null {
  if (!online) return '网络请求失败';
  if (!form.contactName) return '收货人姓名不能为空';
  if (!form.mobilePhone) return '手机号不能为空';
  if (!MOBILE_RULE.test(form.mobilePhone)) return `手机号${form.mobilePhone}不合法,请重新输入`;
  if (!form.provinceName) return '请选择地区';
  if (!form.address) return '输入详细信息';
  return null;
}

/** The record saved: the form with its whole address rebuilt from the names and the detail. */
export const addressToSave = (form: ShippingAddress): ShippingAddress => ({
  ...form,
  addressFull: [form.provinceName, form.cityName, form.countyName, form.address].join(','),
});

/**
 * A confirmed pick: ids by position in the tree, names as the picker shows them. A position the
 * tree has no node for (a province without cities) gives the id 0, as in an empty form.
 */
export function applyRegion(
  form: ShippingAddress,
  tree: readonly AreaNode[] | undefined,
  names: readonly string[],
  [i, j, k]: readonly number[],
): ShippingAddress {
  const province = tree?.[i];
  const city = province?.child?.[j];
  const county = city?.child?.[k];
  return {
    ...form,
    province: province?.areaId ?? 0,
    city: city?.areaId ?? 0,
    county: county?.areaId ?? 0,
    provinceName: names[0] ?? '',
    cityName: names[1] ?? '',
    countyName: names[2] ?? '',
  };
}

/**
 * Whether the loaded address can take an exchange: only a whole record that passes every form
 * check counts; none loaded yet, a failed load or an empty record does not.
 */
export const canShipTo = (
  address: ShippingAddress | null | undefined,
): address is ShippingAddress =>
  !!address && addressProblem(address, true) === null && !!address.addressFull;

/** A saved address as the form holds it: every field the server sent, absent texts empty. */
export function loadedAddress(
  record: Partial<Record<keyof ShippingAddress, unknown>>,
): ShippingAddress {
  const blank = blankAddress();
  const merged: Record<string, unknown> = { ...record };
  for (const [key, empty] of Object.entries(blank)) {
    if (merged[key] === null || merged[key] === undefined) merged[key] = empty;
  }
  return merged as ShippingAddress;
}
